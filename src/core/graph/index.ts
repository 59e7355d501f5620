export { AsyncValue, type AsyncStatus } from './async_value';
export { AsyncNotifier, Notifier } from './controllers';
export { Graph, type GraphOptions } from './graph';
export {
  AsyncNotifierNode,
  FutureHandle,
  FutureNode,
  NotifierHandle,
  NotifierNode,
  ValueNode,
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  type Override,
} from './nodes';
export { GraphProvider, useGraph, useReloadable, useWatch } from './react';
export { reload } from './reload';
export { valueEqual } from './value_equal';
export type { Listener, ListenOptions, Readable, Reader, Ref } from './ref';
