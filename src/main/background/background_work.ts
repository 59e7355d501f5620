// Android's variant, background_work.native.ts, registers what Android may run with no screen: the
// position task and the handler of pushes that arrive in the background or closed. The entry file
// calls it before the router loads. This one serves the browser, type checking and Node.
/** A browser runs nothing without its page. */
export function registerBackgroundWork(): void {}
