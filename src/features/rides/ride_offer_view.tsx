import type { RideOffer } from '@/core/models/ride';
import { useDriverActions } from '@/features/driver/driver_state';
import { fillOverWindow } from '@/features/offer/countdown';
import { OfferAnswers, OfferHeader, OfferPage } from '@/features/offer/offer_frame';
import { useOfferSession } from '@/features/offer/offer_session';
import { useLanguage } from '@/kit/locale_context';
import { formatMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { useAppLocalizations } from '@/l10n';

/**
 * A ride offer over the whole shell, ringing with its countdown until the driver answers or it
 * lapses. For now it shows the fare and the two ends of the trip; the full ride offer page takes
 * its place.
 */
export function RideOfferView({ rideOffer }: { rideOffer: RideOffer }) {
  const t = useAppLocalizations().rideOffer;
  const language = useLanguage();
  const driver = useDriverActions();
  const session = useOfferSession({
    timeLeft: (now) => rideOffer.timeLeft(now),
    drop: driver.dropRideOffer,
  });
  return (
    <OfferPage
      testID="ride-offer-view"
      header={
        <OfferHeader
          title={t.newRide}
          label={t.estimatedFare}
          amount={formatMoney(rideOffer.fare, language)}
          amountKey="ride-offer-fare"
          countdown={session.countdown}
          fill={fillOverWindow}
          countdownKey="ride-offer-countdown"
        />
      }
      answers={
        <OfferAnswers
          rejectKey="reject-ride"
          acceptKey="accept-ride"
          busy={session.busy}
          onReject={() => session.answer(() => driver.rejectRide(rideOffer))}
          onAccept={() => session.answer(() => driver.acceptRide(rideOffer))}
        />
      }
    >
      <StartText variant="titleMedium">{rideOffer.pickup.address ?? ''}</StartText>
      <StartText variant="titleMedium">{rideOffer.dropoff.address ?? ''}</StartText>
    </OfferPage>
  );
}
