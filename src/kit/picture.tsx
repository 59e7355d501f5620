// The bundler resolves `./picture` to the .native or .web variant (each a .tsx, like this file: the
// bundler takes a plain file of an earlier extension first), each typed against
// picture.contract.ts; this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type * as native from './picture.native';
import type { PictureVariant } from './picture.contract';
import type * as web from './picture.web';

export type { PictureProps } from './picture.contract';
export { Picture } from './picture.native';

export type PictureVariants = CheckedVariants<PictureVariant, [typeof native, typeof web]>;
