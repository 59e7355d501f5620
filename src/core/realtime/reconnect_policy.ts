/** Waits before the 1st, 2nd, ... reconnect; every later one waits as long as the last. */
const reconnectDelaysSeconds = [1, 2, 5, 10, 30] as const;

/** The wait before a reconnect (or another try) after `attempts` earlier ones. */
export function backoffDelayMs(attempts: number): number {
  return reconnectDelaysSeconds[Math.min(attempts, reconnectDelaysSeconds.length - 1)] * 1000;
}

/**
 * What the end of a connection asks of the client, by the protocol's close and error codes:
 * 4000-4099 the server refuses these settings (trying again cannot help), 4200-4299 reconnect
 * soon, anything else (4100-4199, the WebSocket codes, no code) reconnect after the back-off.
 */
export type EndAction = 'stop' | 'reconnect-soon' | 'back-off';

export function endActionOf(code: number | null): EndAction {
  if (code === null) return 'back-off';
  if (code >= 4000 && code <= 4099) return 'stop';
  if (code >= 4200 && code <= 4299) return 'reconnect-soon';
  return 'back-off';
}

/** Whether a "pusher:error" code announces the end of the connection (and so has an action). */
export function isClosingErrorCode(code: number | null): code is number {
  return code !== null && code >= 4000 && code <= 4299;
}
