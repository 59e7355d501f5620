import type { OrderStatus } from '@/core/models/driver';

/** Where an active order stands, from the status the backend reports. */
export type OrderPhase =
  | { readonly kind: 'pickup'; readonly step: 0 }
  | { readonly kind: 'startTrip'; readonly step: 1 }
  | { readonly kind: 'driveToCustomer'; readonly step: 2 }
  | { readonly kind: 'handOver'; readonly step: 3 };

/** Every status but the three of the way to the customer is still to be picked up. */
export function orderPhaseOf(status: OrderStatus): OrderPhase {
  switch (status) {
    case 'picked_up':
      return { kind: 'startTrip', step: 1 };
    case 'on_the_way':
      return { kind: 'driveToCustomer', step: 2 };
    case 'arrived':
      return { kind: 'handOver', step: 3 };
    default:
      return { kind: 'pickup', step: 0 };
  }
}
