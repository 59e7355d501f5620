/** How many recent answers the offset is taken from. */
const SAMPLES = 5;

/**
 * An HTTP `Date` header names the second the answer was made, cut to the whole second; the
 * middle of that second is the best guess of the moment within it.
 */
const HALF_SECOND_MS = 500;

/**
 * The server's clock as seen from the device: how far it is ahead of the device's clock (negative
 * when behind), from the `Date` headers of recent answers. Each answer gives one sample: the
 * server's time, moved on by half the round trip (the answer took about that long to come back),
 * minus the device's time when the answer arrived. The offset is the median of the last few
 * samples, so one slow or odd answer does not move it. A header that does not read as a date is
 * ignored; with no sample the offset is 0 and the device's clock is taken as it is.
 */
export class ServerClock {
  private readonly samples: number[] = [];

  constructor(private readonly deviceNow: () => number = () => Date.now()) {}

  /** The device's time now, in milliseconds, on the clock `note` is given times of. */
  deviceTime(): number {
    return this.deviceNow();
  }

  /**
   * Notes one answer: its `Date` header (or null), and the device's times when the request went
   * out and when its answer arrived.
   */
  note(dateHeader: string | null, sentAtMs: number, receivedAtMs: number): void {
    const serverMs = dateHeader === null ? NaN : Date.parse(dateHeader);
    if (!Number.isFinite(serverMs) || receivedAtMs < sentAtMs) return;
    const halfTrip = (receivedAtMs - sentAtMs) / 2;
    this.samples.push(serverMs + HALF_SECOND_MS + halfTrip - receivedAtMs);
    if (this.samples.length > SAMPLES) this.samples.shift();
  }

  /** Milliseconds to add to the device's clock to read the server's. */
  get offsetMs(): number {
    if (this.samples.length === 0) return 0;
    const sorted = [...this.samples].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  }

  /** The server's time now, as the device reckons it. */
  now(): Date {
    return new Date(this.deviceNow() + this.offsetMs);
  }
}
