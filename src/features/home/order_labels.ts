import type { DriverOrder } from '@/core/models/driver';

/** The store's reference when there is one, else the platform's code. */
export const orderReference = (order: DriverOrder) => order.partnerRef ?? order.code;
