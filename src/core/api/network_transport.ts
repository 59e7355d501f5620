// Each platform has its transport: network_transport.native.ts (Android) and
// network_transport.web.ts (browser) use XMLHttpRequest, network_transport.node.ts Node's http.
// The bundler picks the .native or .web file, the Jest "node" project the .node file. This
// file serves the type checker and tools run under plain Node (tsx).
export { networkTransport } from './network_transport.node';
