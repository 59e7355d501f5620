// The browser's variant (also what type checking and Node read); the phone's is
// after_paint.native.ts.

/** Work that waits for a painted frame gives up waiting after this long (frames held back). */
const longestWaitMs = 250;

interface Waiting {
  work: () => void;
  pending: boolean;
}

/** The works asked for since the last frame began: they wait for the next one together. */
let forNextFrame: Waiting[] | null = null;

/**
 * Runs `work` once the frame that shows what was just committed has been painted, and gives its
 * cancel. React runs the effects of an update from a store before the browser paints the frame, so
 * work there that changes nothing of what the frame shows (moving the focus, starting a sound)
 * holds the frame back; after the paint it does not. A hidden page, which paints no frames, runs
 * it at once. The works asked for before the same frame share one wait, and run in the order they
 * were asked for.
 */
export function afterPaint(work: () => void): () => void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
    work();
    return () => {};
  }
  const waiting: Waiting = { work, pending: true };
  (forNextFrame ?? waitForPaint()).push(waiting);
  return () => {
    waiting.pending = false;
  };
}

function waitForPaint(): Waiting[] {
  const works: Waiting[] = [];
  forNextFrame = works;
  const close = () => {
    if (forNextFrame === works) forNextFrame = null;
  };
  let ran = false;
  const channel = new MessageChannel();
  const run = () => {
    if (ran) return;
    ran = true;
    close();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel.port1.close();
    for (const waiting of works) {
      if (!waiting.pending) continue;
      waiting.pending = false;
      waiting.work();
    }
  };
  // Animation frame callbacks run just before the frame is painted; a message posted from one is
  // handled once it is. A second message lets what else waited for that frame go first. Work asked
  // for from here on is committed after this frame began, so it waits for the next one.
  const frame = requestAnimationFrame(() => {
    close();
    channel.port2.postMessage(null);
  });
  channel.port1.onmessage = () => {
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  };
  const timer = setTimeout(run, longestWaitMs);
  return works;
}
