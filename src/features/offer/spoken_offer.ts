import type { Offer } from '@/core/models/driver';
import type { RideOffer } from '@/core/models/ride';
import { kmText } from '@/features/job/distance';
import { moneyToneOf } from '@/kit/cash_note';
import type { Market } from '@/kit/market';
import { spokenMoney } from '@/kit/money';
import type { AppLocalizations } from '@/l10n';

/** What is read of a delivery offer: kind, pay, how far the store is, and the cash to collect. */
export function spokenDeliveryOffer(offer: Offer, l10n: AppLocalizations, market: Market): string {
  const t = l10n.spokenOffer;
  const language = l10n.languageCode;
  const cash = offer.order.cashToCollect;
  return sentences([
    t.newDelivery,
    t.youEarn(spokenMoney(offer.earning, language, market)),
    offer.toPickupKm === undefined ? undefined : t.storeFromYou(kmText(offer.toPickupKm)),
    moneyToneOf(cash) === 'cashDue'
      ? t.collectCash(spokenMoney(cash, language, market))
      : t.paidOnline,
  ]);
}

/** What is read of a ride offer: kind, fare, how far the rider is, and the fare to collect. */
export function spokenRideOffer(offer: RideOffer, l10n: AppLocalizations, market: Market): string {
  const t = l10n.spokenOffer;
  return sentences([
    t.newRide,
    t.estimatedFare(spokenMoney(offer.fare, l10n.languageCode, market)),
    t.riderAway(kmText(offer.distanceToPickupKm)),
    t.collectFinalFare,
  ]);
}

function sentences(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined).join(' ');
}
