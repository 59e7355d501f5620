/** Rings while an offer waits for the driver's answer. */
export interface OfferAlarm {
  start(): void;
  stop(): void;
}
