// Jest's Node project would otherwise take the browser's variant, which fetches the tools; here
// they are there from the start, as on Android.
import type { VariantOf } from '@/core/platform_variants';

export { colourTools, colourToolsLoaded, loadColourTools } from './colour_tools_at_hand';

export type Checked = VariantOf<
  typeof import('./colour_tools'),
  typeof import('./colour_tools.node')
>;
