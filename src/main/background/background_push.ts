import { readStoredSignIn } from '@/core/auth/stored_sign_in';
import type { SecureStore } from '@/core/device/secure_store';
import type { CurrentOffers } from '@/core/repositories/driver_repository';
import type { PushData } from '@/core/push/push_service';
import { Market } from '@/kit/market';
import { formatMoney } from '@/kit/money';
import { lookupAppLocalizations } from '@/l10n';
import type { Language } from '@/core/language';
import type { ChannelNames, OfferNotice } from '@/services/notifications/notifications';

export interface BackgroundPushNeeds {
  store: SecureStore;
  /** A push may come before the app was ever opened: the channels are made first. */
  createChannels(names: ChannelNames): Promise<void>;
  showOfferNotice(notice: OfferNotice): Promise<void>;
  removeOfferNotice(): Promise<void>;
  now(): Date;
}

/**
 * A push that arrives while the app is in the background or closed, with no screen and no graph.
 * An offer push for the stored operator fetches the offer with the stored token and shows it as a
 * notification in the stored language; when the offer is gone already, its notification goes.
 * Other pushes, and any push while nobody is signed in, show nothing. Never fails.
 */
export async function handleBackgroundPush(
  data: PushData,
  needs: BackgroundPushNeeds,
): Promise<void> {
  if (data.type !== 'offer') return;
  try {
    const signIn = await readStoredSignIn(needs.store);
    if (signIn === null) return;
    if (data.tenant !== undefined && data.tenant !== signIn.operator.slug) return;
    const notice = offerNoticeOf(await signIn.repository.currentOffers(), {
      language: signIn.language,
      market: Market.forCountryCode(signIn.operator.country),
      now: needs.now(),
      data,
    });
    if (notice === null) return await needs.removeOfferNotice();
    await needs.createChannels({
      offers: lookupAppLocalizations(signIn.language).notices.offersChannel,
    });
    await needs.showOfferNotice(notice);
  } catch {
    // Without the offer there is nothing to show; the app checks again when it is opened.
  }
}

/** The notification of the offer held now (a ride's before a delivery's), or null when none. */
export function offerNoticeOf(
  offers: CurrentOffers,
  {
    language,
    market,
    now,
    data,
  }: { language: Language; market: Market; now: Date; data: PushData },
): OfferNotice | null {
  const t = lookupAppLocalizations(language);
  const seconds = (expiresAt: Date) =>
    Math.max(0, Math.ceil((expiresAt.getTime() - now.getTime()) / 1000));
  const notice = (title: string, pay: number, from: string, expiresAt: Date): OfferNotice => ({
    title,
    body: t.notices.offerBody(formatMoney(pay, language, market), from, seconds(expiresAt)),
    data: { ...data, type: 'offer' },
    expiresAt,
  });
  const { ride, delivery } = offers;
  if (ride !== undefined && ride.timeLeft(now) > 0) {
    const from = ride.pickup.address ?? t.notices.pickupPoint;
    return notice(t.rides.newRide, ride.fare, from, ride.expiresAt);
  }
  if (delivery !== undefined && delivery.timeLeft(now) > 0) {
    const { restaurant } = delivery.order;
    const from = restaurant.name ?? restaurant.address ?? t.notices.pickupPoint;
    return notice(t.offer.newDelivery, delivery.earning, from, delivery.expiresAt);
  }
  return null;
}
