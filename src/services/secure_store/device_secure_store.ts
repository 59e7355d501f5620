// The bundler resolves `./device_secure_store` to the .native or .web variant, each typed against
// device_secure_store.contract.ts; type checking and tools run on a computer get the memory store.
import type { CheckedVariants } from '@/core/platform_variants';

import type { DeviceSecureStoreVariant } from './device_secure_store.contract';
import type * as native from './device_secure_store.native';
import type * as web from './device_secure_store.web';

export { createMemorySecureStore as createDeviceSecureStore } from '@/core/device/memory_secure_store';

export type DeviceSecureStoreVariants = CheckedVariants<
  DeviceSecureStoreVariant,
  [typeof native, typeof web]
>;
