// The platform's HTTP exchange, with upload progress: XMLHttpRequest on Android and in the browser.
// Node (the Jest "node" project) takes network_transport.node.ts, over node:http.
export { xhrTransport as networkTransport } from './xhr_transport';
