/** What each variant of background_work gives. */
export interface BackgroundWorkVariant {
  /**
   * Registers what Android may run with no screen: the position task and the handler of pushes
   * that arrive in the background or closed. The entry file calls it before the router loads.
   */
  registerBackgroundWork(): void;
}
