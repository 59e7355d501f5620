// The bundler resolves `./background_work` to the .native or .web variant, each typed against
// background_work.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { BackgroundWorkVariant } from './background_work.contract';
import type * as native from './background_work.native';
import type * as web from './background_work.web';

export { registerBackgroundWork } from './background_work.web';

export type BackgroundWorkVariants = CheckedVariants<
  BackgroundWorkVariant,
  [typeof native, typeof web]
>;
