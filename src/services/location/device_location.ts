// The bundler resolves `./device_location` to the .native or .web variant, each typed against
// device_location.contract.ts; this file serves type checking.
import type { CheckedVariants } from '@/core/platform_variants';

import type { DeviceLocationVariant } from './device_location.contract';
import type * as native from './device_location.native';
import type * as web from './device_location.web';

export { currentPosition, positionStream } from './device_location.web';

export type DeviceLocationVariants = CheckedVariants<
  DeviceLocationVariant,
  [typeof native, typeof web]
>;
