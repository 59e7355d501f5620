// The colour tools where they come with the bundle: on Android, and in type checking and Node
// (`colour_tools.ts` and `colour_tools.node.ts` give these).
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
