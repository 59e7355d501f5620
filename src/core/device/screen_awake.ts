/**
 * Keeps the screen from dimming and locking. `keep` holds it on until `release`; each may be called
 * in any order and more than once, and neither fails: a device that cannot hold the screen on lets
 * it follow its own timeout.
 */
export interface ScreenAwake {
  keep(): void;
  release(): void;
}
