import { StyleSheet } from 'react-native';

import type { RideOffer } from '@/core/models/ride';
import { useDriverActions } from '@/features/driver/driver_state';
import { fillOverWindow } from '@/features/offer/countdown';
import { OfferAnswers, OfferHeader, OfferPage } from '@/features/offer/offer_frame';
import { useOfferSession } from '@/features/offer/offer_session';
import { spokenRideOffer } from '@/features/offer/spoken_offer';
import { kmText } from '@/features/job/distance';
import { CashNote, MoneyNote } from '@/kit/cash_note';
import { HeaderLabel } from '@/kit/header_card';
import { useMarket } from '@/kit/market_context';
import { useMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { themedStyles } from '@/kit/palette';
import { radius, space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import { rideClassLabel, RideRoute } from './ride_elements';

/** The shortest text that reads back as the multiplier; whole numbers keep ".0" (2 gives "2.0"). */
export function multiplierText(multiplier: number): string {
  return Number.isInteger(multiplier) ? multiplier.toFixed(1) : String(multiplier);
}

/**
 * A ride offer over the whole shell: the class, the fare and any busy-time multiplier, the route
 * with how far the rider is and how long the trip takes, ringing with a countdown over the offer's
 * own window until the driver answers or it lapses (then it is dropped here, with no request).
 */
export function RideOfferView({ rideOffer }: { rideOffer: RideOffer }) {
  const styles = useStyles();
  const l10n = useAppLocalizations();
  const t = l10n.rides;
  const money = useMoney();
  const driver = useDriverActions();
  const market = useMarket();
  const session = useOfferSession({
    timeLeft: (now) => rideOffer.timeLeft(now),
    drop: driver.dropRideOffer,
    spoken: () => spokenRideOffer(rideOffer, l10n, market),
    arrival: (seconds) => t.offerArrived(money(rideOffer.fare), seconds),
  });
  return (
    <OfferPage
      testID="ride-offer-view"
      header={
        <OfferHeader
          title={t.newRide}
          headingRef={session.headingRef}
          detail={<HeaderLabel>{rideClassLabel(l10n, rideOffer.rideClass)}</HeaderLabel>}
          label={t.estimatedFare}
          note={
            rideOffer.surge > 1 ? (
              <StartText testID="ride-offer-busy-time" style={styles.busyTime}>
                {t.busyTime(multiplierText(rideOffer.surge))}
              </StartText>
            ) : undefined
          }
          amount={money(rideOffer.fare)}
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
      <RideRoute
        pickup={rideOffer.pickup}
        stops={rideOffer.stops}
        dropoff={rideOffer.dropoff}
        pickupNote={t.riderAway(kmText(rideOffer.distanceToPickupKm))}
        dropoffNote={t.trip(kmText(rideOffer.distanceKm), rideOffer.minutes)}
      />
      {rideOffer.paidInApp ? (
        <MoneyNote testID="ride-offer-cash-note" tone="paidOnline" text={t.collectNothing} />
      ) : (
        <CashNote testID="ride-offer-cash-note" text={t.collectFinalFare} />
      )}
    </OfferPage>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    // The orange is a fill: as text on the header it would not read.
    busyTime: {
      color: palette.onBusyTime,
      backgroundColor: palette.busyTime,
      fontWeight: '800',
      paddingHorizontal: space.s,
      borderRadius: radius.pill,
      overflow: 'hidden',
    },
  }),
);
