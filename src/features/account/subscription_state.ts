import { useMemo } from 'react';

import {
  driverRepositoryProvider,
  driverSessionProvider,
  signedInRepository,
} from '@/core/driver_providers';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  useGraph,
  useReloadable,
  useWatch,
  type Ref,
} from '@/core/graph';
import { launcherProvider } from '@/core/live_providers';
import type {
  MemberInvoice,
  MemberPlanOption,
  SubscriptionPage,
} from '@/core/models/member_subscription';

import { checkoutAddress } from './checkout_address';

/**
 * The driver's subscription page. Only the latest request counts: a plan choice's answer, or a
 * newer load, supersedes a load still running.
 */
export class SubscriptionPageController extends AsyncNotifier<SubscriptionPage> {
  build(ref: Ref): Promise<SubscriptionPage> {
    return signedInRepository(ref).subscription();
  }

  /** Chooses a plan and shows the page the backend answers at once. */
  async choosePlan(plan: MemberPlanOption): Promise<void> {
    const page = await this.ref.read(driverRepositoryProvider).choosePlan(plan.id);
    this.state = AsyncValue.data(page);
  }
}

/** Dropped when the screen closes, so every opening fetches the page anew. */
export const subscriptionPageProvider = asyncNotifierProvider(
  () => new SubscriptionPageController(),
  { name: 'subscriptionPageProvider', autoDispose: true, belongsTo: driverSessionProvider },
);

/** The subscription page, and a reload that keeps the page shown until the new one arrives. */
export const useSubscriptionPage = () => useReloadable(subscriptionPageProvider);

/**
 * Whether the operator sells plans to this driver: its subscription page offers at least one. An
 * operator without plans refuses the page; a failed load counts as none until the next look.
 */
const sellsPlansProvider = futureProvider<boolean>(
  (ref) =>
    signedInRepository(ref)
      .subscription()
      .then(
        (page) => page.plans.length > 0,
        () => false,
      ),
  { name: 'sellsPlansProvider', autoDispose: true, belongsTo: driverSessionProvider },
);

/** True once the operator is known to sell plans; false while unknown. */
export const useSellsPlans = (): boolean => useWatch(sellsPlansProvider).value ?? false;

/** How paying an invoice ended: its page opened, or an answer that is not a web address refused. */
export type PaymentOutcome = 'opened' | 'addressRefused';

/** The subscription page's requests; each fails with the request's failure. */
export function useSubscriptionActions(): {
  choosePlan(plan: MemberPlanOption): Promise<void>;
  /** Opens the invoice's card-payment page in the browser; only a web address is opened. */
  payInvoice(invoice: MemberInvoice): Promise<PaymentOutcome>;
} {
  const graph = useGraph();
  return useMemo(
    () => ({
      choosePlan: (plan) => graph.read(subscriptionPageProvider.notifier).choosePlan(plan),
      payInvoice: async (invoice) => {
        const answer = await graph.read(driverRepositoryProvider).invoicePaymentUrl(invoice.number);
        const url = checkoutAddress(answer);
        if (url === null) return 'addressRefused';
        await graph.read(launcherProvider)(url);
        return 'opened';
      },
    }),
    [graph],
  );
}
