import { provider, type ValueNode } from '@/core/graph';

/**
 * A node for one of the device's services. Core has no implementation of its own: start-up
 * installs the device's (`deviceOverrides`), a test its own, and reading the node before that fails.
 */
export function devicePort<T>(name: string): ValueNode<T> {
  return provider<T>(
    () => {
      throw new Error(`No device service in ${name}: install one with deviceOverrides`);
    },
    { name },
  );
}
