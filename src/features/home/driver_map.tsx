// The bundler takes driver_map.native.tsx on Android and driver_map.web.tsx in the browser, each
// typed against driver_map.contract.ts; this declaration serves type checking. It must stay .tsx:
// the bundler tries every platform variant of one extension before the next, so a driver_map.ts
// would be taken ahead of the .tsx variants.
import type { CheckedVariants } from '@/core/platform_variants';

import type { DriverMapVariant } from './driver_map.contract';
import type * as native from './driver_map.native';
import type * as web from './driver_map.web';

export declare const DriverMap: DriverMapVariant['DriverMap'];

export type DriverMapVariants = CheckedVariants<DriverMapVariant, [typeof native, typeof web]>;
