import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkStatus } from '@/core/device/network_status';
import { ValueCell } from '@/core/observed_value';

/**
 * Cut off only when the device says so: no network at all, or one that does not reach the
 * internet. A state it cannot tell yet counts as connected.
 */
export function reachesInternet(state: NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** The device's network, watched from now on for the life of the app. */
export function watchNetwork(): NetworkStatus {
  const status = new ValueCell(true);
  let heardChange = false;
  addNetworkStateListener((state) => {
    heardChange = true;
    status.set(reachesInternet(state));
  });
  getNetworkStateAsync().then(
    (state) => {
      // A change heard meanwhile is newer than this answer.
      if (!heardChange) status.set(reachesInternet(state));
    },
    () => {},
  );
  return status;
}
