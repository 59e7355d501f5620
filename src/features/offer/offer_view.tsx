import type { Offer } from '@/core/models/driver';
import { BagsCard } from '@/features/delivery/order_cards';
import { useDriverActions } from '@/features/driver/driver_state';
import { useMoney } from '@/kit/money';
import { OrderNumber } from '@/kit/order_number';
import { useAppLocalizations } from '@/l10n';

import { fillOverMinute } from './countdown';
import { OfferCash, OfferLegs, OfferRoute } from './offer_details';
import { OfferAnswers, OfferHeader, OfferPage } from './offer_frame';
import { useOfferSession } from './offer_session';

/**
 * A delivery offer over the whole shell, ringing with its countdown until the driver answers or
 * it lapses: what it pays, how far the store and the customer are, and what to collect.
 */
export function OfferView({ offer }: { offer: Offer }) {
  const t = useAppLocalizations().offer;
  const money = useMoney();
  const driver = useDriverActions();
  const session = useOfferSession({
    timeLeft: (now) => offer.timeLeft(now),
    drop: driver.dropOffer,
  });
  return (
    <OfferPage
      testID="offer-view"
      header={
        <OfferHeader
          title={t.newDelivery}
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
