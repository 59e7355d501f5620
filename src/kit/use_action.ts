import { useCallback, useRef, useState } from 'react';

import { errorMessage } from './error_message';
import { useLanguage } from './locale_context';
import { useIsShown } from './use_is_shown';

export interface RunOptions<T> {
  /** Gets the answer, only while the screen is still shown. */
  onDone?: (answer: T) => void;
  /** Gets the failure's text, only while the screen is still shown; `error` holds it too. */
  onFailed?: (text: string) => void;
  /** Names which of the controls sharing this action started the request (see `busyKey`). */
  key?: string;
}

/** The request of one control (or of a group of controls that wait for each other). */
export interface Action {
  /** A request runs: its control is disabled and shows its spinner. */
  readonly busy: boolean;
  /** The key the running request was started with; null while none runs. */
  readonly busyKey: string | null;
  /** The failure's line of text in the current language, or the screen's own text from `fail`. */
  readonly error: string | null;
  /** Runs `request` unless one runs already; clears the error first. */
  run<T>(request: () => Promise<T>, options?: RunOptions<T>): Promise<void>;
  /** Shows a text of the screen's own (a check that failed before anything was sent). */
  fail(text: string): void;
  clearError(): void;
}

type Shown = { failure: unknown } | { text: string } | null;

/**
 * A control that starts a request: `busy` until it ends, its failure worded by `errorMessage`,
 * and nothing applied once the screen has gone.
 */
export function useAction(): Action {
  const language = useLanguage();
  const isShown = useIsShown();
  const running = useRef(false);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown>(null);

  const run = useCallback(
    async <T>(request: () => Promise<T>, { onDone, onFailed, key = '' }: RunOptions<T> = {}) => {
      if (running.current) return;
      running.current = true;
      setBusyKey(key);
      setShown(null);
      try {
        const answer = await request();
        if (isShown.current) onDone?.(answer);
      } catch (failure) {
        if (isShown.current) {
          setShown({ failure });
          onFailed?.(errorMessage(language, failure));
        }
      } finally {
        running.current = false;
        if (isShown.current) setBusyKey(null);
      }
    },
    [isShown, language],
  );
  const fail = useCallback((text: string) => setShown({ text }), []);
  const clearError = useCallback(() => setShown(null), []);

  const error =
    shown === null ? null : 'text' in shown ? shown.text : errorMessage(language, shown.failure);
  return { busy: busyKey !== null, busyKey, error, run, fail, clearError };
}
