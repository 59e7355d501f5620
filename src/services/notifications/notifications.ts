// The bundler resolves `./notifications` to the .native (notifee) or .web (none) variant, each typed
// against notifications.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { NotificationsVariant } from './notifications.contract';
import type * as native from './notifications.native';
import type * as web from './notifications.web';

export * from './notifications.web';

export type NotificationsVariants = CheckedVariants<
  NotificationsVariant,
  [typeof native, typeof web]
>;
