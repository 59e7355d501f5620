// The browser's variant, colour_tools.web.ts, fetches the tools when a brand first needs them;
// this one, Android's and type checking's, has them from the start (colour_tools.node.ts too).
export { colourTools, colourToolsLoaded, loadColourTools } from './colour_tools_at_hand';
