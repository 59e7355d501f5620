import type { VariantOf } from '@/core/platform_variants';

import type { ModalScopeProps } from './modal_scope';
import { useShownOverlay } from './overlays';

/**
 * The system's back button dismisses Paper's modals on the phone; while one is shown the page
 * behind it is out of the screen reader's reach (`CoveredByOverlays`).
 */
export function ModalScope({ active, children }: ModalScopeProps) {
  useShownOverlay(active);
  return children;
}

export type Checked = VariantOf<
  typeof import('./modal_scope'),
  typeof import('./modal_scope.native')
>;
