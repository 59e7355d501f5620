/** A browser runs nothing without its page. */
export function registerBackgroundWork(): void {}
