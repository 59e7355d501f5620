import type { ObservedValue } from '@/core/observed_value';

/** Whether the app is in the foreground (shown to the driver) rather than in the background. */
export type AppForeground = ObservedValue<boolean>;
