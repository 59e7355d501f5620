import type { Transport } from './transport';

/** What each variant of network_transport gives. */
export interface NetworkTransportVariant {
  /** The platform's HTTP exchange, with upload progress. */
  networkTransport: Transport;
}
