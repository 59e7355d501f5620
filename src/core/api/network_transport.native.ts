export { xhrTransport as networkTransport } from './xhr_transport';
