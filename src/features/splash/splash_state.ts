import { useSignInCheck } from '@/features/auth/sign_in_state';
import { useDriverActions, useDriverLoadFailed } from '@/features/driver/driver_state';

/**
 * What the splash offers: when the sign-in check failed (only a 401 signs out, so the token is
 * kept) or the driver state failed to load, the retry that asks again for what failed; otherwise
 * null, while they load.
 */
export function useStartUpRetry(): { failed: 'signIn' | 'driver'; retry: () => void } | null {
  const signIn = useSignInCheck();
  const driverFailed = useDriverLoadFailed();
  const { loadAgain } = useDriverActions();
  if (signIn.failed) return { failed: 'signIn', retry: signIn.checkAgain };
  return driverFailed ? { failed: 'driver', retry: loadAgain } : null;
}
