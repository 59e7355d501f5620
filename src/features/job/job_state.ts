import { useMemo } from 'react';

import type { LatLngPoint } from '@/core/device/position';
import { useGraph } from '@/core/graph';
import { launcherProvider } from '@/core/live_providers';
import { directionsTo } from '@/services/device/directions';

/** The links a job opens on the device: the map app's directions and the dialer. */
export interface JobLinks {
  /** Directions to the place, through `via` in order. */
  directions(place: LatLngPoint, via?: readonly LatLngPoint[]): void;
  call(phone: string): void;
}

export function useJobLinks(): JobLinks {
  const graph = useGraph();
  return useMemo(() => {
    // A link nothing on the device handles is the launcher's business; nothing is left to report.
    const open = (uri: string) =>
      void graph
        .read(launcherProvider)(uri)
        .catch(() => {});
    return {
      directions: (place, via) => open(directionsTo(place.lat, place.lng, via)),
      call: (phone) => open(`tel:${phone}`),
    };
  }, [graph]);
}
