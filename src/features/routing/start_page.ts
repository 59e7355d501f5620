// Android's variant, start_page.native.ts, leaves the start to the route guard. This one serves
// the browser, type checking and Node.
import { operatorKey } from '@/core/directory/operator_store';
import { ClientApp } from '@/core/directory/shared_app';
import { Locations } from '@/features/locations';
import { isKeptAtLoad } from '@/services/secure_store/device_secure_store';

/**
 * A page opened at the app's root, with no operator chosen in its tab, is the sign-in page: the
 * address says so before the router reads it, so the first frame draws the phone step at once
 * rather than the splash and two redirects. Anything else is left to the route guard.
 */
export function leadToStartPage(): void {
  if (typeof location === 'undefined' || location.pathname !== '/') return;
  if (isKeptAtLoad(operatorKey(ClientApp.driver)) !== false) return;
  history.replaceState(history.state, '', `${Locations.login}${location.search}${location.hash}`);
}
