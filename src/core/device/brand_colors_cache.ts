import type { BrandColorsStore, CachedBrandColors } from '@/core/device/brand_colors_store';
import type { SecureStore } from '@/core/device/secure_store';

const KEY = 'brand_colors';
const NONE: CachedBrandColors = { primary: undefined, secondary: undefined };

/**
 * Keeps the last brand colours as "primary|secondary" (an absent colour as empty text), so that the
 * next start paints in them before the network answers. Never fails: the cache is only a head start.
 */
export class BrandColorsCache implements BrandColorsStore {
  constructor(private readonly store: SecureStore) {}

  async read(): Promise<CachedBrandColors> {
    try {
      const value = await this.store.getItem(KEY);
      if (value == null) return NONE;
      const pieces = value.split('|');
      if (pieces.length !== 2) return NONE;
      return { primary: pieces[0] || undefined, secondary: pieces[1] || undefined };
    } catch {
      return NONE;
    }
  }

  /** Stores the texts exactly as given, without checking their form. */
  async write(primary?: string | null, secondary?: string | null): Promise<void> {
    try {
      await this.store.setItem(KEY, `${primary ?? ''}|${secondary ?? ''}`);
    } catch {
      // A colour cache that cannot be written only costs the next start its head start.
    }
  }
}
