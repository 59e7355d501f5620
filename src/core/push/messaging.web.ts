import type { Messaging } from './messaging.contract';

/** The browser build carries no Firebase. */
export async function openMessaging(): Promise<Messaging> {
  throw new Error('Firebase messaging is not available in the browser');
}
