// Jest's Node project would otherwise take the browser's variant, which fetches the tools; here
// they are there from the start, as on Android.
import type { VariantOf } from '@/core/platform_variants';

import { colourToolSet, type ColourToolSet } from './colour_tool_set';

export function colourTools(): ColourToolSet {
  return colourToolSet;
}

export function loadColourTools(): Promise<void> {
  return Promise.resolve();
}

export function colourToolsLoaded(): boolean {
  return true;
}

export type Checked = VariantOf<
  typeof import('./colour_tools'),
  typeof import('./colour_tools.node')
>;
