import { createContext, useContext } from 'react';

/**
 * Shows a failed answer's text where it outlives the offer view: the view drops its offer right
 * after, which removes it. The shell's offer layer provides it.
 */
export const OfferNoticeContext = createContext<(text: string) => void>(() => {});

export const useOfferNotice = () => useContext(OfferNoticeContext);
