import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeldOffers } from '@/features/driver/driver_state';
import { OfferNoticeContext } from '@/features/offer/offer_notice';
import { OfferView } from '@/features/offer/offer_view';
import { RideOfferView } from '@/features/rides/ride_offer_view';
import { MessageBar } from '@/kit/message_bar';

/**
 * The held offer, laid over the whole shell: the delivery offer when there is one, else the ride
 * offer. Each offer gets a view of its own, so a new offer starts a fresh countdown and alarm.
 */
export function OfferLayer() {
  const { offer, rideOffer } = useHeldOffers();
  const [notice, setNotice] = useState<string | null>(null);
  const view = offer ? (
    <OfferView key={offer.id} offer={offer} />
  ) : rideOffer ? (
    <RideOfferView key={`ride-${rideOffer.id}`} rideOffer={rideOffer} />
  ) : null;
  return (
    <OfferNoticeContext.Provider value={setNotice}>
      {view ? <View style={StyleSheet.absoluteFill}>{view}</View> : null}
      <MessageBar message={notice} onDismiss={() => setNotice(null)} />
    </OfferNoticeContext.Provider>
  );
}
