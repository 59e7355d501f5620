import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { deviceSettingsProvider } from '@/core/device_settings';
import { useGraph } from '@/core/graph';
import { offerAlarmProvider, offerVoiceProvider } from '@/core/live_providers';
import { serverClockProvider } from '@/core/providers';
import { schedulerProvider, type Scheduler, type TimerId } from '@/core/scheduler';
import { afterPaint } from '@/kit/after_paint';
import { useLanguage } from '@/kit/locale_context';
import { chimeMs } from '@/services/device/offer_alarm';

import { ringFor, type AlarmRing } from './alarm_ring';
import { OfferCountdown } from './countdown';

/**
 * Rings the offer alarm while the calling view is shown: it starts once the view's first frame is
 * painted (starting the sound does not hold the frame back) and stops when the view goes, or
 * earlier through `stop` (an answer, the expiry), which also keeps a start not made yet from coming.
 */
export function useOfferAlarm(): { stop(): void; hush(): void } {
  const graph = useGraph();
  const ring = useRef<AlarmRing | null>(null);
  const cancelStart = useRef(() => {});
  useEffect(() => {
    let started: AlarmRing | null = null;
    const cancel = afterPaint(() => {
      started = ringFor(graph.read(offerAlarmProvider));
      ring.current = started;
    });
    cancelStart.current = cancel;
    return () => {
      cancel();
      started?.release();
    };
  }, [graph]);
  return useMemo(
    () => ({
      stop: () => {
        cancelStart.current();
        ring.current?.release();
      },
      hush: () => ring.current?.hush(),
    }),
    [],
  );
}

/**
 * Reads the offer aloud once, after the first chime, when the driver keeps the reading on and the
 * device has a voice for the interface language (with none, the chime rings alone); the chime is
 * hushed while the voice reads. The text (made when it is read) and the language are those of the
 * first render; the voice is looked for once the offer's first frame is painted. Reading stops
 * when the view goes, or earlier through `stop` (an answer, the expiry).
 */
export function useOfferReading(text: () => string, alarm: { hush(): void }): { stop(): void } {
  const graph = useGraph();
  const language = useLanguage();
  const first = useRef({ text, language, alarm });
  const end = useRef(() => {});
  useEffect(() => {
    const { text, language, alarm } = first.current;
    const voice = graph.read(offerVoiceProvider);
    const scheduler = graph.read(schedulerProvider);
    let ended = false;
    let spoken = false;
    let timer: TimerId | undefined;
    const cancelStart = afterPaint(() => {
      void voice.hasVoice(language).then((available) => {
        if (!available || ended) return;
        timer = scheduler.setTimeout(() => {
          // Read now, so that a choice made or loaded since the offer came counts.
          if (ended || !graph.read(deviceSettingsProvider).readOffers) return;
          spoken = true;
          alarm.hush();
          void voice.speak(text(), language);
        }, chimeMs);
      });
    });
    const stop = () => {
      if (ended) return;
      ended = true;
      cancelStart();
      scheduler.clearTimeout(timer);
      if (spoken) voice.stop();
    };
    end.current = stop;
    return stop;
  }, [graph]);
  return useMemo(() => ({ stop: () => end.current() }), []);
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
