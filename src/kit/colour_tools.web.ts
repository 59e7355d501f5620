import type { VariantOf } from '@/core/platform_variants';

import type { ColourToolSet } from './colour_tool_set';

let tools: ColourToolSet | undefined;
let loading: Promise<void> | undefined;

/**
 * The colour tools, once `loadColourTools` has fetched them: the app's own colours need none, so
 * the sign-in page loads and paints without them. Start-up and the brand restyle wait for them
 * before they paint in an operator's colours; asking before is a programming error.
 */
export function colourTools(): ColourToolSet {
  if (!tools) throw new Error('The colour tools are used before loadColourTools() has resolved');
  return tools;
}

/** Fetches the colour tools, once; a failed fetch fails the promise, and the next call tries again. */
export function loadColourTools(): Promise<void> {
  loading ??= import('./colour_tool_set').then(
    (module) => {
      tools = module.colourToolSet;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function colourToolsLoaded(): boolean {
  return tools !== undefined;
}

export type Checked = VariantOf<
  typeof import('./colour_tools'),
  typeof import('./colour_tools.web')
>;
