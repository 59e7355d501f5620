import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system asks for less motion (in the browser, `prefers-reduced-motion`): fades are skipped. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let shown = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
      if (shown) setReduced(enabled);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
