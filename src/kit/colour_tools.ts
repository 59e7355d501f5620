// The browser's variant, colour_tools.web.ts, fetches the tools when a brand first needs them;
// this one, Android's and type checking's, has them from the start (colour_tools.node.ts too).
import { colourToolSet, type ColourToolSet } from './colour_tool_set';

/** The colour tools; they are there once `loadColourTools` has resolved. */
export function colourTools(): ColourToolSet {
  return colourToolSet;
}

/** Resolves once `colourTools` gives the tools. */
export function loadColourTools(): Promise<void> {
  return Promise.resolve();
}

/** Whether `colourTools` gives the tools now. */
export function colourToolsLoaded(): boolean {
  return true;
}
