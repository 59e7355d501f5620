// The bundler picks the .native or .web variant, each typed against direction_root.contract.ts;
// this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { DirectionRootVariant } from './direction_root.contract';
import type * as native from './direction_root.native';
import type * as web from './direction_root.web';

export { DirectionRoot } from './direction_root.native';

export type DirectionRootVariants = CheckedVariants<
  DirectionRootVariant,
  [typeof native, typeof web]
>;
