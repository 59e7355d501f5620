// The bundler resolves `./position_task` to the .native or .web variant, each typed against
// position_task.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { PositionTaskVariant } from './position_task.contract';
import type * as native from './position_task.native';
import type * as web from './position_task.web';

export { definePositionTask } from './position_task.web';

export type PositionTaskVariants = CheckedVariants<
  PositionTaskVariant,
  [typeof native, typeof web]
>;
