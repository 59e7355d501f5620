import { useEffect, useRef } from 'react';

/** A flag that turns false when the screen goes away, so late results are not applied to it. */
export function useIsShown(): { readonly current: boolean } {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return isShown;
}
