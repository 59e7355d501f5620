/*
 * Judges by flag or by date whether a driver's documents have lapsed.
 */
import type { DocumentRecord, DriverRecord } from './records';

/** Marked expired, or past its expiry date. */
export function documentExpired(doc: DocumentRecord, now = Date.now()): boolean {
  // Without an expiry date only the flag counts.
  return doc.expired || (doc.expires_at !== null && Date.parse(doc.expires_at) < now);
}

export function hasExpiredDocument(driver: DriverRecord): boolean {
  return driver.documents.some((doc) => documentExpired(doc));
}
