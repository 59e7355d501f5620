import { useState } from 'react';

import { useIsShown } from './use_is_shown';

/**
 * A screen's request with its busy flag and the line of text of its failure. `run` clears the text,
 * holds `busy` until the request ends and hands its answer to `onAnswer`; `errorText` words the
 * failure. Nothing is applied once the screen has gone.
 */
export function useBusyRequest(errorText: (failure: unknown) => string) {
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = async <T>(request: () => Promise<T>, onAnswer?: (answer: T) => void) => {
    setBusy(true);
    setError(null);
    try {
      const answer = await request();
      if (isShown.current) onAnswer?.(answer);
    } catch (failure) {
      if (isShown.current) setError(errorText(failure));
    } finally {
      if (isShown.current) setBusy(false);
    }
  };

  return { busy, error, setError, run };
}
