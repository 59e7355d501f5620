import type { ReactNode } from 'react';

export interface ModalScopeProps {
  /** What the modal is: its title, read out for the dialog. */
  label: string;
  /** The modal is shown (and not closing): Escape dismisses it. */
  active: boolean;
  /** Escape pressed while this is the newest modal shown. */
  onEscape: () => void;
  children: ReactNode;
}

/** What each variant of modal_scope gives. */
export interface ModalScopeVariant {
  /**
   * The content of a dialog or a sheet. In the browser, focus moves into it when it opens, stays
   * inside it (Tab and Shift+Tab go round its controls) and returns where it was when it closes,
   * and Escape dismisses it. On the phone the system's back button does that (Paper's modal).
   */
  ModalScope(props: ModalScopeProps): ReactNode;
}
