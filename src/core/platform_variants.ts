/**
 * A platform variant checked against its family's plain file: `VariantOf<Plain, Variant>` compiles
 * only while the variant (`name.native.ts`, `name.web.ts` or `name.node.ts`) gives every value the
 * plain file `name.ts` exports, each with the same type. The plain file is the variant that type
 * checking, Node and the other platform read; each variant file ends with its own check:
 *
 *     export type Checked = VariantOf<typeof import('./name'), typeof import('./name.web')>;
 */
export type VariantOf<Plain, Variant extends Plain> = Variant;
