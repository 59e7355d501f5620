import type { Offer } from '@/core/models/driver';
import { useDriverActions } from '@/features/driver/driver_state';
import { useLanguage } from '@/kit/locale_context';
import { formatMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { useAppLocalizations } from '@/l10n';

import { fillOverMinute } from './countdown';
import { OfferAnswers, OfferHeader, OfferPage } from './offer_frame';
import { useOfferSession } from './offer_session';

/**
 * A delivery offer over the whole shell, ringing with its countdown until the driver answers or
 * it lapses. For now it shows what the offer pays and where it goes; the full offer page takes
 * its place.
 */
export function OfferView({ offer }: { offer: Offer }) {
  const t = useAppLocalizations().offer;
  const language = useLanguage();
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
          label={t.youEarn}
          amount={formatMoney(offer.earning, language)}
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
      <StartText variant="titleMedium">{offer.order.restaurant.name ?? ''}</StartText>
      <StartText variant="titleMedium">{offer.order.dropoff.area ?? ''}</StartText>
    </OfferPage>
  );
}
