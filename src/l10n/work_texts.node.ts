// Jest's Node project would otherwise take the browser's variant, which fetches the texts; here
// they are there from the start, as on Android.
import type { VariantOf } from '@/core/platform_variants';

export { loadWorkTexts, workTexts } from './work_texts_at_hand';

export type Checked = VariantOf<typeof import('./work_texts'), typeof import('./work_texts.node')>;
