export { createRealtimeHub } from './hub';
export type { RealtimeHub, RealtimeHubOptions } from './hub';
export { signChannel } from './signing';
