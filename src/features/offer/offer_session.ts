import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { Text } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import { announce, moveFocusTo } from '@/kit/accessibility';
import { afterPaint } from '@/kit/after_paint';
import { useAction } from '@/kit/use_action';
import { useAppLocalizations } from '@/l10n';

import { tickMs, wholeSeconds, type OfferCountdown } from './countdown';
import { useOfferNotice } from './offer_notice';
import { useOfferAlarm, useOfferCountdown, useOfferReading } from './offer_state';

export interface OfferSession {
  countdown: OfferCountdown;
  /** The offer's heading, which takes the focus as the offer arrives. */
  headingRef: RefObject<Text | null>;
  /** An answer is in flight: both answer buttons are disabled. */
  busy: boolean;
  /**
   * Answers the offer: stops the countdown and the alarm, then sends `request`. A failure is
   * shown in a message bar and the offer dropped; nothing happens once the view has gone.
   */
  answer(request: () => Promise<unknown>): void;
}

/** The seconds left at which a screen reader hears how long is left. */
export const spokenSecondsLeft = [30, 10] as const;

/**
 * What an offer view runs while shown: the alarm rings, the offer is read aloud after the first
 * chime, the countdown ticks and drops the offer when no time is left, and an answer stops them all.
 * As it arrives the focus goes to its heading and `arrival(seconds)` is said once; then the seconds
 * left at 30 and 10, and "Offer missed" when it lapses.
 */
export function useOfferSession({
  timeLeft,
  drop,
  spoken,
  arrival,
}: {
  timeLeft: (now: Date) => number;
  /** Clears the offer from the held state, without a request. */
  drop: () => void;
  /** What is read aloud of the offer, made when it is read. */
  spoken: () => string;
  /** What the screen reader says as the offer arrives, with the whole seconds left. */
  arrival: (seconds: number) => string;
}): OfferSession {
  const t = useAppLocalizations().offer;
  const alarm = useOfferAlarm();
  const reading = useOfferReading(spoken, alarm);
  const notice = useOfferNotice();
  // Answered, or said to be missed: nothing more is said of it.
  const ended = useRef(false);
  const sayMissed = () => {
    if (ended.current) return;
    ended.current = true;
    announce(t.missed);
  };
  const countdown = useOfferCountdown(timeLeft, () => {
    alarm.stop();
    reading.stop();
    sayMissed();
    drop();
    notice(t.missed);
  });
  // The platform may take a lapsed offer away before the countdown's last tick: gone unanswered
  // within the last tick, it was missed.
  const goneUnanswered = useEffectEvent(() => {
    if (countdown.remaining() <= tickMs) sayMissed();
  });
  useEffect(() => () => goneUnanswered(), []);
  const headingRef = useRef<Text | null>(null);
  useOfferAnnouncements(countdown, headingRef, arrival);
  const action = useAction();
  const gone = t.gone;
  const answer = (request: () => Promise<unknown>) => {
    if (action.busy) return;
    ended.current = true;
    countdown.stop();
    alarm.stop();
    reading.stop();
    void action.run(
      () => request().catch((error: unknown) => Promise.reject(asOfferGone(error, gone))),
      {
        onFailed: (text) => {
          notice(text);
          drop();
        },
      },
    );
  };
  return { countdown, headingRef, busy: action.busy, answer };
}

function useOfferAnnouncements(
  countdown: OfferCountdown,
  headingRef: RefObject<Text | null>,
  arrival: (seconds: number) => string,
) {
  const t = useAppLocalizations().offer;
  const sayArrival = useEffectEvent(() => announce(arrival(wholeSeconds(countdown.left))));
  const sayLeft = useEffectEvent((seconds: number) => announce(t.secondsLeft(seconds)));
  useEffect(() => {
    // Once the offer's first frame is painted: moving the focus would hold that frame back.
    const cancelArrival = afterPaint(() => {
      moveFocusTo(headingRef.current);
      sayArrival();
    });
    // Only the marks still ahead when the offer arrives are said, each once.
    const ahead: number[] = spokenSecondsLeft.filter((mark) => wholeSeconds(countdown.left) > mark);
    const unsubscribe = countdown.subscribe(() => {
      const seconds = wholeSeconds(countdown.left);
      const reached = ahead.filter((mark) => seconds <= mark);
      if (reached.length === 0 || seconds === 0) return;
      ahead.splice(0, reached.length);
      // A clock that jumped past a mark (the app was in the background) says what is left.
      sayLeft(seconds);
    });
    return () => {
      cancelArrival();
      unsubscribe();
    };
  }, [countdown, headingRef]);
}

/**
 * A 409 or 410 says the offer went to someone else or lapsed; when the answer brings no message of
 * its own (an HTML page of a proxy), the offer's own text says so.
 */
export function asOfferGone(error: unknown, text: string): unknown {
  if (!(error instanceof ApiException) || error.hasOwnMessage) return error;
  if (error.statusCode !== 409 && error.statusCode !== 410) return error;
  return new ApiException(text, error.statusCode);
}
