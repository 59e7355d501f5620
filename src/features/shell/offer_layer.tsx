import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGraph } from '@/core/graph';
import { schedulerProvider } from '@/core/scheduler';
import { useHeldOffers } from '@/features/driver/driver_state';
import { OfferNoticeContext } from '@/features/offer/offer_notice';
import { OfferView } from '@/features/offer/offer_view';
import { RideOfferView } from '@/features/rides/ride_offer_view';
import { MessageBar } from '@/kit/message_bar';

/**
 * How long, once an offer view has gone, the place it covered still takes taps: a second or third
 * tap of the answer button must not land on the tab bar that the view uncovers.
 */
export const TAP_SHIELD_MS = 700;

/**
 * The held offer, laid over the whole shell: the delivery offer when there is one, else the ride
 * offer. Each offer gets a view of its own, so a new offer starts a fresh countdown and alarm. When
 * a view goes, an empty shield stands in its place for a moment and swallows the taps meant for it.
 */
export function OfferLayer() {
  const { offer, rideOffer } = useHeldOffers();
  const [notice, setNotice] = useState<string | null>(null);
  const shielded = useTapShield(offer !== null || rideOffer !== null);
  const view = offer ? (
    <OfferView key={offer.id} offer={offer} />
  ) : rideOffer ? (
    <RideOfferView key={`ride-${rideOffer.id}`} rideOffer={rideOffer} />
  ) : null;
  return (
    <OfferNoticeContext.Provider value={setNotice}>
      {view ? <View style={StyleSheet.absoluteFill}>{view}</View> : null}
      {!view && shielded ? (
        <View testID="offer-tap-shield" style={StyleSheet.absoluteFill} aria-hidden />
      ) : null}
      <MessageBar message={notice} onDismiss={() => setNotice(null)} />
    </OfferNoticeContext.Provider>
  );
}

/** True from the moment `shown` turns false until `TAP_SHIELD_MS` later. */
function useTapShield(shown: boolean): boolean {
  const graph = useGraph();
  const [shielded, setShielded] = useState(false);
  const wasShown = useRef(shown);
  useEffect(() => {
    const left = wasShown.current && !shown;
    wasShown.current = shown;
    if (!left) return;
    setShielded(true);
    const scheduler = graph.read(schedulerProvider);
    const timer = scheduler.setTimeout(() => setShielded(false), TAP_SHIELD_MS);
    return () => scheduler.clearTimeout(timer);
  }, [graph, shown]);
  return shielded;
}
