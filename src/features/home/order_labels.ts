import type { DriverOrder } from '@/core/models/driver';

/** On its way to the customer: picked up, on the way, or at the door. */
export function isToDeliver(order: DriverOrder): boolean {
  return ['picked_up', 'on_the_way', 'arrived'].includes(order.status);
}

/** The store's reference when there is one, else the platform's code. */
export const orderReference = (order: DriverOrder) => order.partnerRef ?? order.code;
