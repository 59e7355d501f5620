/**
 * Asks `ask` (a device function, which may also throw at once) and hands its answer to `onAnswer`
 * unless the returned cancel ran first, so an effect's cleanup keeps a late answer off a screen
 * that has gone or moved on. A failure is ignored: `ask` maps one to an answer if it matters.
 */
export function answerUnlessCancelled<T>(
  ask: () => Promise<T>,
  onAnswer: (answer: T) => void,
): () => void {
  let wanted = true;
  Promise.resolve()
    .then(ask)
    .then(
      (answer) => {
        if (wanted) onAnswer(answer);
      },
      () => {},
    );
  return () => {
    wanted = false;
  };
}
