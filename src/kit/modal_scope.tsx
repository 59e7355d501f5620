// The bundler picks the .native or .web variant, each typed against modal_scope.contract.ts;
// this file serves type checking and Node.
import type { CheckedVariants } from '@/core/platform_variants';

import type { ModalScopeVariant } from './modal_scope.contract';
import type * as native from './modal_scope.native';
import type * as web from './modal_scope.web';

export { ModalScope } from './modal_scope.native';

export type ModalScopeVariants = CheckedVariants<ModalScopeVariant, [typeof native, typeof web]>;
