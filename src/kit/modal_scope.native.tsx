import type { ModalScopeProps } from './modal_scope.contract';

/** The system's back button dismisses Paper's modals on the phone; nothing to add. */
export function ModalScope({ children }: ModalScopeProps) {
  return children;
}
