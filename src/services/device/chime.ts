// The bundler resolves `./chime` to the .native or .web variant, each typed against
// chime.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { ChimeVariant } from './chime.contract';
import type * as native from './chime.native';
import type * as web from './chime.web';

export { createChimeOfferAlarm } from './chime.native';

export type ChimeVariants = CheckedVariants<ChimeVariant, [typeof native, typeof web]>;
