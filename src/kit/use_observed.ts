import { useCallback, useSyncExternalStore } from 'react';

import type { ObservedValue } from '@/core/observed_value';

/** What `value` holds now; the caller draws again at each change. */
export function useObserved<T>(value: ObservedValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listening = value.listen(onChange);
      return () => listening.cancel();
    },
    [value],
  );
  const current = () => value.current;
  return useSyncExternalStore(subscribe, current, current);
}
