import { completeDelivery } from './deliveries';
import { bookJob } from './figures';
import type { DriverRecord, RideRecord } from './records';
import type { OperatorStore } from './store';

/** The driver's share of a fare; the rest is the operator's commission. */
export const driverShare = (fare: number) => Math.round(fare * 0.85);

/** How a job left its driver other than by the driver's own step. */
export type JobEnd = 'cancel' | 'complete' | 'reassign';
export type JobKind = 'delivery' | 'ride';

/** The "status" each end is announced with on the driver's channel. */
const announcedStatus: Record<JobEnd, string> = {
  cancel: 'cancelled',
  complete: 'completed',
  reassign: 'reassigned',
};

/** Ends a ride as completed: the fare is final and the day's figures grow. */
export function completeRide(
  store: OperatorStore,
  driver: DriverRecord,
  ride: RideRecord,
  announce = true,
): void {
  ride.status = 'completed';
  ride.final_fare = ride.fare;
  ride.waiting_fee = 0;
  bookJob(driver, driverShare(ride.fare), ride.payment_method === 'cod' ? ride.fare : 0);
  if (announce) {
    store.announce(driver.id, 'assignment.updated', { status: 'completed', ride_id: ride.id });
  }
}

/**
 * Ends the driver's first active order, or the active ride, behind the app's back: cancelled by
 * the customer or the operator, completed elsewhere (by the operations team), or handed to
 * another driver. With `announce` the driver's channel hears "assignment.updated" with the
 * status "cancelled", "completed" or "reassigned" and the job's id; without, only the next
 * fetch of the driver state shows it. Gives the id of the job, or null when there is none.
 */
export function endJob(
  store: OperatorStore,
  driver: DriverRecord,
  kind: JobKind,
  end: JobEnd,
  announce: boolean,
): number | null {
  if (kind === 'delivery') {
    const [order] = store.activeOrders(driver.id);
    if (!order) return null;
    store.noteJobEnd(driver.id, 'order', order.id, end);
    if (end === 'complete') {
      completeDelivery(store, driver, order, null, announce);
      return order.id;
    }
    if (end === 'cancel') order.status = 'cancelled';
    else order.driver_id = null;
    if (announce) {
      store.announce(driver.id, 'assignment.updated', {
        status: announcedStatus[end],
        order_id: order.id,
      });
    }
    return order.id;
  }
  const ride = store.activeRide(driver.id);
  if (!ride) return null;
  store.noteJobEnd(driver.id, 'ride', ride.id, end);
  if (end === 'complete') {
    completeRide(store, driver, ride, announce);
    return ride.id;
  }
  if (end === 'cancel') ride.status = 'cancelled';
  else ride.driver_id = null;
  if (announce) {
    store.announce(driver.id, 'assignment.updated', {
      status: announcedStatus[end],
      ride_id: ride.id,
    });
  }
  return ride.id;
}
