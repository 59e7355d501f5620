// Each platform has its own way to put a local file into a FormData: form_data.native.ts
// (Android), form_data.web.ts (browser) and form_data.node.ts (Node), each typed against
// form_data.contract.ts. The bundler picks the .native or .web file; the Jest "node" project tries
// .node.ts before .web.ts, so tests read files from disk. This file serves the type checker and
// tools run under plain Node (tsx).
import type { CheckedVariants } from '@/core/platform_variants';

import type { FormDataVariant } from './form_data.contract';
import type * as native from './form_data.native';
import type * as node from './form_data.node';
import type * as web from './form_data.web';

export { toFormData } from './form_data.node';

export type FormDataVariants = CheckedVariants<
  FormDataVariant,
  [typeof native, typeof web, typeof node]
>;
