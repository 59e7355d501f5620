import { createContext, useContext } from 'react';

import { Market } from './market';

/**
 * The market of the chosen operator, given by the app root from its graph node; Saudi Arabia
 * until an operator is chosen.
 */
export const MarketContext = createContext<Market>(Market.saudiArabia);

/** The current market; the view draws again when it changes. */
export function useMarket(): Market {
  return useContext(MarketContext);
}
