// The bundler picks the .native or .web variant, each typed against pull_to_refresh.contract.ts;
// this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { PullToRefreshVariant } from './pull_to_refresh.contract';
import type * as native from './pull_to_refresh.native';
import type * as web from './pull_to_refresh.web';

export { PullToRefreshScrollView, usePrefersRefreshButton } from './pull_to_refresh.native';

export type PullToRefreshVariants = CheckedVariants<
  PullToRefreshVariant,
  [typeof native, typeof web]
>;
