/** Rings while an offer waits for the driver's answer. */
export interface OfferAlarm {
  start(): void;
  /** Silences the chime and keeps the vibration, while the offer is read aloud. */
  hush(): void;
  stop(): void;
}
