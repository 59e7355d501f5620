import { useMemo } from 'react';

import { useGraph, useWatch } from '@/core/graph';
import { launcherProvider, photoPickerProvider } from '@/core/live_providers';
import type { Stop } from '@/core/models/driver';
import {
  driverMapBuilderProvider,
  type DriverMapBuilder,
} from '@/features/home/driver_map_providers';
import { directionsTo } from '@/services/device/directions';

/** What the delivery screens ask of the device: the camera, the map app and the dialer. */
export interface DeliveryDevice {
  /** The photo's local address; null when the driver backs out. Fails when there is no camera. */
  takePhoto(): Promise<string | null>;
  /** Opens the map service's directions to the stop. */
  navigateTo(stop: Stop): Promise<void>;
  /** Opens the dialer with the number. */
  call(phone: string): Promise<void>;
}

export function useDeliveryDevice(): DeliveryDevice {
  const graph = useGraph();
  return useMemo(() => {
    const open = (uri: string) => graph.read(launcherProvider)(uri);
    return {
      takePhoto: () => graph.read(photoPickerProvider)(),
      navigateTo: (stop) => open(directionsTo(stop.lat, stop.lng)),
      call: (phone) => open(`tel:${phone}`),
    };
  }, [graph]);
}

/** The job map's builder, which start-up or a test may replace. */
export function useJobMap(): DriverMapBuilder {
  return useWatch(driverMapBuilderProvider);
}
