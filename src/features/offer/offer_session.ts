import { ApiException } from '@/core/api/api_exception';
import { useAction } from '@/kit/use_action';
import { useAppLocalizations } from '@/l10n';

import type { OfferCountdown } from './countdown';
import { useOfferNotice } from './offer_notice';
import { useOfferAlarm, useOfferCountdown } from './offer_state';

export interface OfferSession {
  countdown: OfferCountdown;
  /** An answer is in flight: both answer buttons are disabled. */
  busy: boolean;
  /**
   * Answers the offer: stops the countdown and the alarm, then sends `request`. A failure is
   * shown in a message bar and the offer dropped; nothing happens once the view has gone.
   */
  answer(request: () => Promise<unknown>): void;
}

/**
 * What an offer view runs while shown: the alarm rings, the countdown ticks and drops the offer
 * when no time is left, and an answer stops both.
 */
export function useOfferSession({
  timeLeft,
  drop,
}: {
  timeLeft: (now: Date) => number;
  /** Clears the offer from the held state, without a request. */
  drop: () => void;
}): OfferSession {
  const alarm = useOfferAlarm();
  const notice = useOfferNotice();
  const missed = useAppLocalizations().offer.missed;
  const countdown = useOfferCountdown(timeLeft, () => {
    alarm.stop();
    drop();
    notice(missed);
  });
  const action = useAction();
  const gone = useAppLocalizations().offer.gone;
  const answer = (request: () => Promise<unknown>) => {
    if (action.busy) return;
    countdown.stop();
    alarm.stop();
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
  return { countdown, busy: action.busy, answer };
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
