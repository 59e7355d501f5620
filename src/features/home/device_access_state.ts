import { useEffect, useState } from 'react';

import type { NotificationPermission } from '@/core/device/device_settings';
import { useGraph, useWatch } from '@/core/graph';
import { appForegroundProvider, deviceSettingsProvider } from '@/core/live_providers';
import { answerUnlessCancelled } from '@/kit/answer_unless_cancelled';
import { useObserved } from '@/kit/use_observed';

export interface NotificationAsk {
  /** Online with notifications refused: offers do not ring while the app is closed. */
  refused: boolean;
  /** The explanation before the system's question is up. */
  explaining: boolean;
  /**
   * Before going online: with notifications not allowed, explain, then ask (Continue) or not
   * (dismissed); `goOnline` follows either way.
   */
  beforeGoingOnline(goOnline: () => void): void;
  /** The explanation's Continue (`ask`) or its dismissal. */
  closeExplanation(ask: boolean): void;
  openNotificationSettings(): void;
  /** Null where the system has no settings page of the app. */
  openAppSettings: (() => void) | null;
}

/**
 * The notification permission as the Work tab needs it. It is asked only when the driver goes
 * online (so again at each going online while refused, never at a start), and read again each
 * time the app comes back to the foreground while online, so after a visit to the settings.
 */
export function useNotificationAsk(online: boolean): NotificationAsk {
  const graph = useGraph();
  const foreground = useObserved(useWatch(appForegroundProvider));
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const [waiting, setWaiting] = useState<{ goOnline: () => void } | null>(null);
  const settings = () => graph.read(deviceSettingsProvider);

  useEffect(() => {
    if (!online || !foreground) return;
    return answerUnlessCancelled(
      // A failed check shows no alert.
      () =>
        graph
          .read(deviceSettingsProvider)
          .notificationPermission()
          .catch(() => null),
      setPermission,
    );
  }, [graph, online, foreground]);

  const quietly = (open: () => Promise<void>) => {
    Promise.resolve()
      .then(open)
      .catch(() => {});
  };
  return {
    refused: online && permission === 'denied',
    explaining: waiting !== null,
    beforeGoingOnline(goOnline) {
      void settings()
        .notificationPermission()
        .catch((): NotificationPermission => 'granted')
        .then((answer) => {
          setPermission(answer);
          if (answer === 'granted') goOnline();
          else setWaiting({ goOnline });
        });
    },
    closeExplanation(ask) {
      const held = waiting;
      setWaiting(null);
      if (held === null) return;
      if (!ask) return held.goOnline();
      void settings()
        .requestNotificationPermission()
        .catch((): NotificationPermission => 'denied')
        .then((answer) => {
          setPermission(answer);
          held.goOnline();
        });
    },
    openNotificationSettings: () => quietly(() => settings().openNotificationSettings()),
    openAppSettings: settings().hasAppSettings
      ? () => quietly(() => settings().openAppSettings())
      : null,
  };
}
