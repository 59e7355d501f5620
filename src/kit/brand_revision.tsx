import { createContext, useContext } from 'react';

/**
 * Counts the brand restyles of this run. Views that paint with the brand colours directly (not through
 * the Paper theme) read it, so a new operator's colours repaint them without remounting anything.
 */
export const BrandRevisionContext = createContext(0);

export function useBrandRevision(): number {
  return useContext(BrandRevisionContext);
}
