import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import type { SecureStore } from '@/core/device/secure_store';

import type { Argb } from './colors';
import { colourTools } from './colour_tools';
import { defaultBrandSeed, defaultDarkSchemeColors, defaultSchemeColors } from './default_scheme';

export type SchemeColors = MD3Theme['colors'];

const KEY = 'brand_scheme';

function isSchemeColors(value: unknown, like: SchemeColors): value is SchemeColors {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(like).every(([role, sample]) =>
    typeof sample === 'string'
      ? typeof record[role] === 'string'
      : isSchemeColors(record[role], sample as unknown as SchemeColors),
  );
}

/**
 * The Material colour roles of each seed colour, computed once (the app's own brand colour's are
 * written out). The last one computed is kept in the secure store beside the brand colours
 * ("seed|roles as JSON"), so that a start in the cached brand colours computes no scheme. Neither reading nor writing the store ever fails.
 */
export class SchemeCache {
  private readonly schemes = new Map<Argb, SchemeColors>([[defaultBrandSeed, defaultSchemeColors]]);
  /** The night theme's roles, computed when first asked for (they are not kept in the store). */
  private readonly darkSchemes = new Map<Argb, SchemeColors>([
    [defaultBrandSeed, defaultDarkSchemeColors],
  ]);

  constructor(
    private readonly store?: SecureStore,
    private readonly compute: (seed: Argb, dark: boolean) => SchemeColors = (seed, dark) =>
      colourTools().seedColors(seed, dark),
  ) {}

  /** Takes in the scheme the store keeps, if it is one. */
  async restore(): Promise<void> {
    try {
      const entry = await this.store?.getItem(KEY);
      const split = entry?.indexOf('|') ?? -1;
      if (!entry || split < 0) return;
      const seed = Number(entry.slice(0, split));
      const colors: unknown = JSON.parse(entry.slice(split + 1));
      // A stored scheme lists every role Paper's own theme has.
      if (Number.isInteger(seed) && isSchemeColors(colors, MD3LightTheme.colors)) {
        this.schemes.set(seed, colors);
      }
    } catch {
      // A scheme that cannot be read is computed again.
    }
  }

  /** The roles seeded from `seed`; a seed met for the first time is computed and kept. */
  colorsFor(seed: Argb, dark = false): SchemeColors {
    if (dark) {
      let colors = this.darkSchemes.get(seed);
      if (!colors) {
        colors = this.compute(seed, true);
        this.darkSchemes.set(seed, colors);
      }
      return colors;
    }
    const known = this.schemes.get(seed);
    if (known) return known;
    const colors = this.compute(seed, false);
    this.schemes.set(seed, colors);
    this.store?.setItem(KEY, `${seed}|${JSON.stringify(colors)}`).catch(() => {});
    return colors;
  }
}
