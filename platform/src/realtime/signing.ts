/*
 * Signs a private-channel subscription with an HMAC, and checks a presented auth value by
 * computing the same string again and comparing.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The auth value a client presents to subscribe `socketId` to a private channel. */
export function signChannel(
  secret: string,
  socketId: string,
  channelName: string,
  key: string,
): string {
  const signature = createHmac('sha256', secret).update(`${socketId}:${channelName}`).digest('hex');
  return `${key}:${signature}`;
}

export function isValidChannelAuth(
  auth: unknown,
  secret: string,
  socketId: string,
  channelName: string,
  key: string,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(secret, socketId, channelName, key));
  const given = Buffer.from(auth);
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
