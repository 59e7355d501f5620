import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useGraph } from '@/core/graph';
import { offerAlarmProvider } from '@/core/live_providers';
import { serverClockProvider } from '@/core/providers';
import { schedulerProvider, type Scheduler } from '@/core/scheduler';

import { ringFor, type AlarmRing } from './alarm_ring';
import { OfferCountdown } from './countdown';

/**
 * Rings the offer alarm while the calling view is shown: it starts when the view appears and
 * stops when the view goes, or earlier through `stop` (an answer, the expiry).
 */
export function useOfferAlarm(): { stop(): void } {
  const graph = useGraph();
  const ring = useRef<AlarmRing | null>(null);
  useEffect(() => {
    const started = ringFor(graph.read(offerAlarmProvider));
    ring.current = started;
    return () => started.release();
  }, [graph]);
  return useMemo(() => ({ stop: () => ring.current?.release() }), []);
}

/**
 * The scheduler's clock moved to the operator's server time: an offer's expiry is the server's,
 * and the device's clock may be minutes off.
 */
function onServerTime(scheduler: Scheduler, offsetMs: () => number): Scheduler {
  return {
    now: () => new Date(scheduler.now().getTime() + offsetMs()),
    setTimeout: (callback, ms) => scheduler.setTimeout(callback, ms),
    clearTimeout: (id) => scheduler.clearTimeout(id),
    setInterval: (callback, ms) => scheduler.setInterval(callback, ms),
    clearInterval: (id) => scheduler.clearInterval(id),
  };
}

/**
 * The countdown of the calling view, from the time left when it first renders; it ticks on the
 * app's scheduler while the view is shown, reading the server's time (the device's clock moved
 * by the offset the backend's answers tell), and calls `onExpired` once no time is left.
 */
export function useOfferCountdown(
  timeLeft: (now: Date) => number,
  onExpired: () => void,
): OfferCountdown {
  const graph = useGraph();
  const [countdown] = useState(() => {
    const serverClock = graph.read(serverClockProvider);
    const scheduler = onServerTime(graph.read(schedulerProvider), () => serverClock.offsetMs);
    return new OfferCountdown(timeLeft, scheduler);
  });
  const expired = useEffectEvent(onExpired);
  useEffect(() => {
    countdown.start(() => expired());
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
