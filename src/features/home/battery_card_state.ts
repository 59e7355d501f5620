import { useEffect, useState } from 'react';

import type { BatteryOptimisation } from '@/core/device/battery_saver';
import { useGraph, useWatch } from '@/core/graph';
import { appForegroundProvider, batterySaverProvider } from '@/core/live_providers';
import { secureStoreProvider } from '@/core/providers';
import { schedulerProvider } from '@/core/scheduler';
import { answerUnlessCancelled } from '@/kit/answer_unless_cancelled';
import { useObserved } from '@/kit/use_observed';

/** The secure store's entry that holds the day the driver last put the battery card away. */
export const batteryCardDismissedKey = 'battery_card_dismissed_on';

/** The device's own date of `at`, as "2024-05-01". */
export function localDayOf(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * The battery card is for a driver who is online while the system may stop the app to save
 * battery, unless they put it away today. Until the stored day is read (`undefined`) it waits,
 * so that a card put away does not flash up.
 */
export function batteryCardShown({
  online,
  optimisation,
  dismissedOn,
  today,
}: {
  online: boolean;
  optimisation: BatteryOptimisation | null;
  /** The day of the last "Not today"; null when none is stored. */
  dismissedOn: string | null | undefined;
  today: string;
}): boolean {
  return (
    online && optimisation === 'optimised' && dismissedOn !== undefined && dismissedOn !== today
  );
}

export interface BatteryCard {
  shown: boolean;
  openSettings(): void;
  /** Puts the card away until tomorrow. */
  dismiss(): void;
}

/**
 * The battery card of a driver who is `online` or not. The system is asked each time the driver
 * goes online and each time the app comes back to the foreground while online (so after a visit
 * to the settings), and the card goes once the app is exempt.
 */
export function useBatteryCard(online: boolean): BatteryCard {
  const graph = useGraph();
  const foreground = useObserved(useWatch(appForegroundProvider));
  const [optimisation, setOptimisation] = useState<BatteryOptimisation | null>(null);
  const [dismissedOn, setDismissedOn] = useState<string | null | undefined>(undefined);
  const isRead = dismissedOn !== undefined;

  useEffect(() => {
    if (!online || !foreground) return;
    // A failed check shows no card.
    return answerUnlessCancelled(
      () => graph.read(batterySaverProvider).optimisation(),
      setOptimisation,
    );
  }, [graph, online, foreground]);

  useEffect(() => {
    if (!online || isRead) return;
    // Read once: later the card's own "Not today" is what counts.
    return answerUnlessCancelled(
      async () => {
        try {
          return await graph.read(secureStoreProvider).getItem(batteryCardDismissedKey);
        } catch {
          return null;
        }
      },
      (stored) => setDismissedOn((known) => (known === undefined ? stored : known)),
    );
  }, [graph, online, isRead]);

  const today = localDayOf(graph.read(schedulerProvider).now());
  return {
    shown: batteryCardShown({ online, optimisation, dismissedOn, today }),
    openSettings: () => {
      Promise.resolve()
        .then(() => graph.read(batterySaverProvider).openSettings())
        .catch(() => {});
    },
    dismiss: () => {
      setDismissedOn(today);
      Promise.resolve()
        .then(() => graph.read(secureStoreProvider).setItem(batteryCardDismissedKey, today))
        // Not kept, the card only comes back at the next start of the app.
        .catch(() => {});
    },
  };
}
