// Each platform has its own way to put a local file into a FormData: form_data.native.ts
// (Android), form_data.web.ts (browser) and form_data.node.ts (Node). The bundler picks the
// .native or .web file; the Jest "node" project tries .node.ts before .web.ts, so tests read
// files from disk. This file serves the type checker and tools run under plain Node (tsx).
export { toFormData } from './form_data.node';
