// The bundler resolves `./navigation_apps` to the .native or .web variant, each typed against
// navigation_apps.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { NavigationAppsVariant } from './navigation_apps.contract';
import type * as native from './navigation_apps.native';
import type * as web from './navigation_apps.web';

export { installedNavigationApps } from './navigation_apps.native';

export type NavigationAppsVariants = CheckedVariants<
  NavigationAppsVariant,
  [typeof native, typeof web]
>;
