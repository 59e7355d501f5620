import { driverControllerProvider } from '@/core/driver_providers';
import type { Graph } from '@/core/graph';
import type { DriverState } from '@/core/models/driver';
import { authControllerProvider, localeProvider } from '@/core/providers';
import type { PushHandler } from '@/core/push/push_service';
import { lookupAppLocalizations } from '@/l10n';
import type * as notifications from '@/services/notifications/notifications';

/** What the root needs of the notification library. */
export type OfferNotices = Pick<
  typeof notifications,
  'createChannels' | 'removeOfferNotice' | 'takeLaunchNotice' | 'onNoticeOpened'
>;

/** The offer held now ("delivery 7", "ride 3"), or null. */
export function heldOfferOf(state: DriverState | null | undefined): string | null {
  if (state?.rides.offer) return `ride ${state.rides.offer.id}`;
  if (state?.offer) return `delivery ${state.offer.id}`;
  return null;
}

/**
 * The offer notifications seen from the open app: the channels are made (named in the interface
 * language), a tapped offer notification goes to `onPush` as the offer push it came from (the
 * offer check runs at once, and the held offer is laid over the tab; the one that opened the app
 * once a driver is signed in), and the notification goes
 * when the offer held ends: accepted, rejected, lapsed or taken by another driver. Returns the
 * unsubscribe function.
 */
export function listenOfferNotices(
  graph: Graph,
  onPush: PushHandler,
  notices: OfferNotices,
): () => void {
  const quietly = (work: () => Promise<unknown>) => void work().catch(() => {});
  const stopLanguage = graph.listen(
    localeProvider,
    (_previous, language) =>
      quietly(() =>
        notices.createChannels({
          offers: lookupAppLocalizations(language).notices.offersChannel,
        }),
      ),
    { fireImmediately: true },
  );
  const stopOpened = notices.onNoticeOpened(onPush);
  // The notification that opened the app is taken once a driver is known, when the operator the
  // push handler checks it against is known too.
  let launchTaken = false;
  const stopLaunch = graph.listen(
    authControllerProvider,
    (_previous, next) => {
      if (launchTaken || !next.value) return;
      launchTaken = true;
      quietly(async () => {
        const launch = await notices.takeLaunchNotice();
        if (launch) onPush(launch);
      });
    },
    { fireImmediately: true },
  );
  const stopOffer = graph.listen(driverControllerProvider, (previous, next) => {
    const before = heldOfferOf(previous?.value);
    if (before !== null && before !== heldOfferOf(next.value)) {
      quietly(() => notices.removeOfferNotice());
    }
  });
  return () => {
    stopLanguage();
    stopOpened();
    stopLaunch();
    stopOffer();
  };
}
