// The bundler resolves `./launcher` to the .native or .web variant, each typed against
// launcher.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { LauncherVariant } from './launcher.contract';
import type * as native from './launcher.native';
import type * as web from './launcher.web';

export { openExternally } from './launcher.native';

export type LauncherVariants = CheckedVariants<LauncherVariant, [typeof native, typeof web]>;
