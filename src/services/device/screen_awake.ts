import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from '@/core/device/screen_awake';

const TAG = 'quvanti-work';

/**
 * Holds the screen on through the system's keep-awake, one request at a time, so that a release
 * never overtakes the hold before it and the last call decides.
 */
export function createScreenAwake(): ScreenAwake {
  let wanted = false;
  let held = false;
  let settling = false;

  const settle = async () => {
    if (settling) return;
    settling = true;
    try {
      while (held !== wanted) {
        const goal = wanted;
        try {
          await (goal ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG));
          held = goal;
        } catch {
          // Not available here (a browser without wake locks, a page not shown): nothing is
          // held, and the next `keep` tries again.
          held = false;
          break;
        }
      }
    } finally {
      settling = false;
    }
  };

  return {
    keep() {
      wanted = true;
      void settle();
    },
    release() {
      wanted = false;
      void settle();
    },
  };
}
