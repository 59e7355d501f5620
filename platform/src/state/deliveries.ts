import { bookJob } from './figures';
import type { DriverRecord, OrderRecord } from './records';
import type { OperatorStore } from './store';

/** Hands an order over: it leaves the active orders, the day's figures grow, and it is announced. */
export function completeDelivery(
  store: OperatorStore,
  driver: DriverRecord,
  order: OrderRecord,
  proofPhoto: string | null,
  announce = true,
): void {
  order.status = 'delivered';
  order.proof_photo = proofPhoto;
  driver.today.deliveries += 1;
  bookJob(driver, order.earning, order.cash_to_collect);
  if (announce) {
    store.announce(driver.id, 'assignment.updated', { status: 'completed', order_id: order.id });
  }
}
