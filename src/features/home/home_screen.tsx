import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverState } from '@/core/models/driver';
import { DeliveredDialog } from '@/features/delivery/delivered_dialog';
import { useDriverPart } from '@/features/driver/driver_state';
import { CompletedRideDialog } from '@/features/rides/ride_dialogs';
import { PreciseLocationError, type LatLngPoint } from '@/core/device/position';

import { ActiveWorkPage, activeWorkOf } from './active_work';
import { useFirstPosition, useWorkLoop } from './home_state';
import { IdlePage, idleFactsOf, type LocationProblem } from './idle_page';
import { JobLeftDialog } from './job_left_dialog';

// What the Work tab draws of the driver state, each part compared by value: a poll that brings
// the same state draws nothing.
const rideOf = (driver: DriverState | null) => driver?.rides.activeRide ?? null;
const ordersOf = (driver: DriverState | null) => driver?.activeOrders ?? [];
const onlineOf = (driver: DriverState | null) => driver?.isOnline ?? false;

/**
 * The Work tab: the work in hand (the active ride, else the active orders), else the idle page.
 * While it is shown and the driver is online, the work loop runs behind it.
 */
export function HomeScreen() {
  const ride = useDriverPart(rideOf);
  const orders = useDriverPart(ordersOf);
  const online = useDriverPart(onlineOf);
  const idleFacts = useDriverPart(idleFactsOf);
  const [here, setHere] = useState<LatLngPoint | null>(null);
  const [locationProblem, setLocationProblem] = useState<LocationProblem | null>(null);
  const [noRecentFix, setNoRecentFix] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const [selectedOrderId, setSelectedOrderId] = useState<number | null>(null);

  useWorkLoop({
    onFix: ({ lat, lng }) => setHere({ lat, lng }),
    onLocationProblem: (error) =>
      setLocationProblem(error instanceof PreciseLocationError ? 'precise' : 'off'),
    onNoRecentFix: setNoRecentFix,
    onUnreachable: setUnreachable,
  });
  useFirstPosition((position) => setHere((known) => known ?? position));

  const work = useMemo(
    () => activeWorkOf(ride, orders, selectedOrderId),
    [ride, orders, selectedOrderId],
  );
  const clearLocationProblem = useCallback(() => setLocationProblem(null), []);
  return (
    <View testID="home-page" style={styles.page}>
      {work.kind === 'idle' ? (
        <IdlePage
          {...idleFacts}
          here={here}
          locationProblem={locationProblem}
          noRecentFix={noRecentFix}
          unreachable={unreachable}
          onSwitching={clearLocationProblem}
        />
      ) : (
        <ActiveWorkPage
          work={work}
          here={here}
          online={online}
          onSelectOrder={setSelectedOrderId}
        />
      )}
      {/* Beside the pages: a completed job's summary stays open once the job has left. */}
      <CompletedRideDialog />
      <JobLeftDialog />
      <DeliveredDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
