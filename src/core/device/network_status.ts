import type { ObservedValue } from '@/core/observed_value';

/**
 * Whether the device can reach the internet: true until the device says otherwise, so that a
 * device that cannot tell never counts as cut off.
 */
export type NetworkStatus = ObservedValue<boolean>;
