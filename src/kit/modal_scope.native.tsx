import type { VariantOf } from '@/core/platform_variants';

import type { ModalScopeProps } from './modal_scope';

/** The system's back button dismisses Paper's modals on the phone; nothing to add. */
export function ModalScope({ children }: ModalScopeProps) {
  return children;
}

export type Checked = VariantOf<
  typeof import('./modal_scope'),
  typeof import('./modal_scope.native')
>;
