// The bundler resolves `./battery_saver` to the .native or .web variant, each typed against
// battery_saver.contract.ts; this file serves type checking.
import type { CheckedVariants } from '@/core/platform_variants';

import type { BatterySaverVariant } from './battery_saver.contract';
import type * as native from './battery_saver.native';
import type * as web from './battery_saver.web';

export { batterySaver } from './battery_saver.web';

export type BatterySaverVariants = CheckedVariants<
  BatterySaverVariant,
  [typeof native, typeof web]
>;
