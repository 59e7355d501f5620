import { useEffect, useRef } from 'react';

/** Whether the component is still on screen; late answers of its requests check it first. */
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
