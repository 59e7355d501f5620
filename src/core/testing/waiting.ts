/** Lets every callback and promise continuation that is already due run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves once `condition` holds, checking every few milliseconds; fails naming `what` when it
 * has not held within `timeoutMs`. For conditions another process or a real socket brings about;
 * where the test owns the clock, advance the clock instead.
 */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
