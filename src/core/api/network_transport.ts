// Each platform has its transport: network_transport.native.ts (Android) and
// network_transport.web.ts (browser) use XMLHttpRequest, network_transport.node.ts Node's http;
// each is typed against network_transport.contract.ts. The bundler picks the .native or .web file,
// the Jest "node" project the .node file. This file serves the type checker and tools run under
// plain Node (tsx).
import type { CheckedVariants } from '@/core/platform_variants';

import type { NetworkTransportVariant } from './network_transport.contract';
import type * as native from './network_transport.native';
import type * as node from './network_transport.node';
import type * as web from './network_transport.web';

export { networkTransport } from './network_transport.node';

export type NetworkTransportVariants = CheckedVariants<
  NetworkTransportVariant,
  [typeof native, typeof web, typeof node]
>;
