/*
 * Draws one delivery offer and hands its life to the offer session. The session is given the time
 * left, the way to drop the offer and the texts to say; it gives back the countdown, the heading's
 * ref and the busy flag, which the header and the answers draw from. Both buttons go through
 * `session.answer`, so the countdown, alarm and reading stop before the driver's request is sent.
 */
import type { Offer } from '@/core/models/driver';
import { BagsCard } from '@/features/delivery/order_cards';
import { useDriverActions } from '@/features/driver/driver_state';
import { useMarket } from '@/kit/market_context';
import { useMoney } from '@/kit/money';
import { OrderNumber } from '@/kit/order_number';
import { useAppLocalizations } from '@/l10n';

import { fillOverMinute } from './countdown';
import { OfferCash, OfferLegs, OfferRoute } from './offer_details';
import { OfferAnswers, OfferHeader, OfferPage } from './offer_frame';
import { useOfferSession } from './offer_session';
import { spokenDeliveryOffer } from './spoken_offer';

/**
 * A delivery offer over the whole shell, ringing with its countdown until the driver answers or
 * it lapses: what it pays, how far the store and the customer are, and what to collect.
 */
export function OfferView({ offer }: { offer: Offer }) {
  const l10n = useAppLocalizations();
  const t = l10n.offer;
  const money = useMoney();
  const market = useMarket();
  const driver = useDriverActions();
  const session = useOfferSession({
    // `now` comes from the scheduler moved to the server's time, so a device clock that is minutes
    // off does not shorten or stretch the offer.
    timeLeft: (now) => offer.timeLeft(now),
    drop: driver.dropOffer,
    // Runs only when the reading starts, after the first chime. The session keeps the first
    // render's function, so a later change of language or market does not reach it.
    spoken: () => spokenDeliveryOffer(offer, l10n, market),
    arrival: (seconds) => t.arrived(money(offer.earning), seconds),
  });
  return (
    <OfferPage
      testID="offer-view"
      header={
        <OfferHeader
          title={t.newDelivery}
          headingRef={session.headingRef}
          detail={<OrderNumber order={offer.order} onDark />}
          label={t.youEarn}
          amount={money(offer.earning)}
          amountKey="offer-earning"
          countdown={session.countdown}
          fill={fillOverMinute}
          countdownKey="offer-countdown"
        />
      }
      answers={
        <OfferAnswers
          rejectKey="reject-offer"
          acceptKey="accept-offer"
          busy={session.busy}
          onReject={() => session.answer(() => driver.reject(offer))}
          onAccept={() => session.answer(() => driver.accept(offer))}
        />
      }
    >
      <OfferLegs offer={offer} />
      <OfferRoute offer={offer} />
      <OfferCash offer={offer} />
      {offer.order.bagCount !== undefined ? (
        <BagsCard bagCount={offer.order.bagCount} chilledBags={offer.order.chilledBags} />
      ) : null}
    </OfferPage>
  );
}
