// The bundler resolves `./photo_picker` to the .native or .web variant, each typed against
// photo_picker.contract.ts; this file serves type checking.
import type { CheckedVariants } from '@/core/platform_variants';

import type { PhotoPickerVariant } from './photo_picker.contract';
import type * as native from './photo_picker.native';
import type * as web from './photo_picker.web';

export { takePhoto } from './photo_picker.web';

export type PhotoPickerVariants = CheckedVariants<PhotoPickerVariant, [typeof native, typeof web]>;
