import { useMemo } from 'react';

import { useGraph } from '@/core/graph';
import { launcherProvider } from '@/core/live_providers';
import { appConfigProvider } from '@/core/providers';
import type { Launch } from '@/kit/support_sheet';

/** How the support sheet reaches the operator's support team. */
export interface SupportContact {
  launch: Launch;
  /** Absent when the app configuration has none or could not be loaded. */
  supportPhone: string | undefined;
}

/** Waits for the app configuration and gives the support contact; never fails. */
export function useSupportContact(): () => Promise<SupportContact> {
  const graph = useGraph();
  return useMemo(
    () => async () => {
      // A configuration that failed to load serves what it has; the sheet then has no number.
      const config = await graph.read(appConfigProvider.future).catch(() => undefined);
      return { launch: graph.read(launcherProvider), supportPhone: config?.supportPhone };
    },
    [graph],
  );
}
