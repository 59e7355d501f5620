/** The operator's colour texts as last received, each absent when none was given. */
export interface CachedBrandColors {
  primary: string | undefined;
  secondary: string | undefined;
}

/**
 * Where the last brand colours are kept between runs, so that the next start paints in them before
 * the network answers. Neither operation fails: the cache is only a head start.
 */
export interface BrandColorsStore {
  read(): Promise<CachedBrandColors>;
  /** Keeps the texts exactly as given, without checking their form. */
  write(primary?: string | null, secondary?: string | null): Promise<void>;
}
