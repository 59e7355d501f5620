import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { useGraph } from '@/core/graph';
import { offerAlarmProvider } from '@/core/live_providers';
import { schedulerProvider } from '@/core/scheduler';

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
 * The countdown of the calling view, from the time left when it first renders; it ticks on the
 * app's scheduler while the view is shown and calls `onExpired` once no time is left.
 */
export function useOfferCountdown(
  timeLeft: (now: Date) => number,
  onExpired: () => void,
): OfferCountdown {
  const graph = useGraph();
  const [countdown] = useState(() => new OfferCountdown(timeLeft, graph.read(schedulerProvider)));
  const expired = useEffectEvent(onExpired);
  useEffect(() => {
    countdown.start(() => expired());
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
