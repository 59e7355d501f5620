import { useCallback } from 'react';

import { useGraph, useWatch } from '@/core/graph';
import { photoPickerProvider } from '@/core/live_providers';
import {
  driverMapBuilderProvider,
  type DriverMapBuilder,
} from '@/features/home/driver_map_providers';

/**
 * Takes the handover photo: its local address, or null when the driver backs out. Fails when there
 * is no camera.
 */
export function useTakePhoto(): () => Promise<string | null> {
  const graph = useGraph();
  return useCallback(() => graph.read(photoPickerProvider)(), [graph]);
}

/** The job map's builder, which start-up or a test may replace. */
export function useJobMap(): DriverMapBuilder {
  return useWatch(driverMapBuilderProvider);
}
