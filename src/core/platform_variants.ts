/**
 * The variants of one platform-variant family (`name.native.ts`, `name.web.ts`, ...), checked
 * against the family's contract (`name.contract.ts`): the type compiles only while every variant
 * gives all that the contract declares, with the declared types. The family's plain `name.ts`,
 * which type checking and plain Node resolve to, names it.
 */
export type CheckedVariants<Contract, Variants extends readonly Contract[]> = Variants;
