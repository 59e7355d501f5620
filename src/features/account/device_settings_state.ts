import { useCallback, useEffect, useState } from 'react';

import {
  type DeviceSettings,
  deviceSettingsProvider,
  type NavigationApp,
} from '@/core/device_settings';
import { useGraph, useWatch } from '@/core/graph';
import type { Language } from '@/core/language';
import { navigationAppsProvider, offerVoiceProvider } from '@/core/live_providers';

/** This phone's settings; the view draws again when one changes. */
export function useDeviceSettings(): DeviceSettings {
  return useWatch(deviceSettingsProvider);
}

/** Changes this phone's settings and remembers them. */
export function useChangeDeviceSettings(): (changes: Partial<DeviceSettings>) => void {
  const graph = useGraph();
  return useCallback(
    (changes) => void graph.read(deviceSettingsProvider.notifier).change(changes),
    [graph],
  );
}

/** Whether the phone has a voice for the language; undefined until it has answered. */
export function useHasVoice(language: Language): boolean | undefined {
  const graph = useGraph();
  const [answer, setAnswer] = useState<{ language: Language; has: boolean }>();
  useEffect(() => {
    let shown = true;
    void graph
      .read(offerVoiceProvider)
      .hasVoice(language)
      .then((has) => {
        if (shown) setAnswer({ language, has });
      });
    return () => {
      shown = false;
    };
  }, [graph, language]);
  return answer?.language === language ? answer.has : undefined;
}

/** The navigation apps installed on the phone; none until the phone has answered, and in the browser. */
export function useInstalledNavigationApps(): readonly NavigationApp[] {
  const graph = useGraph();
  const [apps, setApps] = useState<readonly NavigationApp[]>([]);
  useEffect(() => {
    let shown = true;
    void graph
      .read(navigationAppsProvider)()
      .then((installed) => {
        if (shown) setApps(installed);
      });
    return () => {
      shown = false;
    };
  }, [graph]);
  return apps;
}
