// The bundler resolves `./messaging` to messaging.native.ts (Firebase) or messaging.web.ts (none),
// each typed against messaging.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { MessagingVariant } from './messaging.contract';
import type * as native from './messaging.native';
import type * as web from './messaging.web';

export { openMessaging } from './messaging.web';

export type MessagingVariants = CheckedVariants<MessagingVariant, [typeof native, typeof web]>;
