// The browser's variant (also what type checking and Node read); the phone's is
// after_paint.native.ts.

/** Work that waits for a painted frame gives up waiting after this long (frames held back). */
const longestWaitMs = 250;

/**
 * Runs `work` once the frame that shows what was just committed has been painted, and gives its
 * cancel. React runs the effects of an update from a store before the browser paints the frame, so
 * work there that changes nothing of what the frame shows (moving the focus, starting a sound)
 * holds the frame back; after the paint it does not. A hidden page, which paints no frames, runs
 * it at once.
 */
export function afterPaint(work: () => void): () => void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
    work();
    return () => {};
  }
  let pending = true;
  const channel = new MessageChannel();
  const run = () => {
    if (!pending) return;
    cancel();
    work();
  };
  // Animation frame callbacks run just before the frame is painted; a message posted from one is
  // handled once it is. A second message lets what else waited for that frame go first.
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  channel.port1.onmessage = () => {
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  };
  const timer = setTimeout(run, longestWaitMs);
  function cancel() {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel.port1.close();
  }
  return cancel;
}
