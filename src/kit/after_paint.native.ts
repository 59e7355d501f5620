import type { VariantOf } from '@/core/platform_variants';

// On the phone a commit is drawn by the UI thread while JavaScript runs on, so what follows it
// holds nothing back: the work runs at once.
export function afterPaint(work: () => void): () => void {
  work();
  return () => {};
}

export type Checked = VariantOf<
  typeof import('./after_paint'),
  typeof import('./after_paint.native')
>;
