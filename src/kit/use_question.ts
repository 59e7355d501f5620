import { useCallback, useRef, useState } from 'react';

/**
 * A question a dialog asks and the code that waits for its answer: `ask` shows the question and
 * resolves with the answer the dialog gives through `answer`, which also hides it.
 */
export function useQuestion<Q, A>(): {
  question: Q | null;
  ask(question: Q): Promise<A>;
  answer(answer: A): void;
} {
  const [question, setQuestion] = useState<Q | null>(null);
  const waiting = useRef<((answer: A) => void) | null>(null);
  const ask = useCallback(
    (next: Q) =>
      new Promise<A>((resolve) => {
        waiting.current = resolve;
        setQuestion(() => next);
      }),
    [],
  );
  const answer = useCallback((given: A) => {
    const resolve = waiting.current;
    waiting.current = null;
    setQuestion(null);
    resolve?.(given);
  }, []);
  return { question, ask, answer };
}
