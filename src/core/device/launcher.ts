/**
 * Opens a link outside the app: the dialer, the browser, a chat or map app. Whether an app took the
 * link is not reported.
 */
export type Launcher = (uri: string) => Promise<void>;
