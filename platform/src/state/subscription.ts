import type { DriverRecord } from './records';

/** An unpaid invoice that the driver must settle before working. */
export function subscriptionBlocksWork(driver: DriverRecord): boolean {
  const status = driver.subscription?.status;
  return status === 'pending' || status === 'suspended';
}
