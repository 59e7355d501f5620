/*
 * Adds no key props on native, so controls can spread the result unconditionally.
 */
import type { VariantOf } from '@/core/platform_variants';

export const choiceKeyProps = (_onPress: () => void): object => ({});

export type Checked = VariantOf<
  typeof import('./choice_keys'),
  typeof import('./choice_keys.native')
>;
