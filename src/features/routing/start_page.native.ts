import type { VariantOf } from '@/core/platform_variants';

/** The keystore answers only once the app runs, so the route guard leads to the first page. */
export function leadToStartPage(): void {}

export type Checked = VariantOf<
  typeof import('./start_page'),
  typeof import('./start_page.native')
>;
