import type { OfferAlarm } from '@/core/device/offer_alarm';

/** Who each alarm rings for now: the ring of the offer view shown last. */
const ringingFor = new WeakMap<OfferAlarm, AlarmRing>();

/** The alarm ringing for one offer view. */
export interface AlarmRing {
  /** Stops the alarm, unless another view has started it since; safe to call again. */
  release(): void;
  /** Silences the chime while the offer is read, unless another view has started it since. */
  hush(): void;
}

/**
 * Starts the shared alarm for one offer view. When one view replaces another, the old view's
 * release may come before or after the new view's start; either way the alarm keeps ringing for
 * the new view, and stops when that one releases it.
 */
export function ringFor(alarm: OfferAlarm): AlarmRing {
  const ring: AlarmRing = {
    release() {
      if (ringingFor.get(alarm) !== ring) return;
      ringingFor.delete(alarm);
      alarm.stop();
    },
    hush() {
      if (ringingFor.get(alarm) === ring) alarm.hush();
    },
  };
  ringingFor.set(alarm, ring);
  alarm.start();
  return ring;
}
