import { AppState, type AppStateStatus } from 'react-native';

import type { AppForeground } from '@/core/device/app_foreground';
import { ValueCell } from '@/core/observed_value';

// Only "background" leaves the driver's sight; a state not known yet at start counts as shown.
const isShown = (state: AppStateStatus | null) => state !== 'background';

/** Whether the app is shown, watched from now on for the life of the app. */
export function watchAppForeground(): AppForeground {
  const foreground = new ValueCell(isShown(AppState.currentState));
  AppState.addEventListener('change', (state) => foreground.set(isShown(state)));
  return foreground;
}
