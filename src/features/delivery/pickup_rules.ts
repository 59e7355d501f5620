import type { DriverOrder } from '@/core/models/driver';

/** The bag count is asked at the pickup only for an order whose bags the store counted. */
export function asksBagCount(order: Pick<DriverOrder, 'bagCount'>): boolean {
  return order.bagCount !== undefined;
}

/** "Confirm" waits for a count only where one is asked. */
export function canConfirmPickup(bagsAsked: boolean, field: string): boolean {
  return !bagsAsked || field !== '';
}

/** The count to send: the number typed, whatever the order's own count; none when not asked. */
export function bagsToSend(bagsAsked: boolean, field: string): number | undefined {
  if (!bagsAsked) return undefined;
  const count = Number.parseInt(field, 10);
  return Number.isNaN(count) ? undefined : count;
}
