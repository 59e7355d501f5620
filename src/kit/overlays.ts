import { useEffect, useSyncExternalStore } from 'react';

/** How many dialogs and sheets are shown on the phone: the page behind them is covered. */
let shown = 0;
const listeners = new Set<() => void>();

function change(by: number) {
  shown += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts the calling dialog or sheet as shown while `active` (not on its way out). */
export function useShownOverlay(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    change(1);
    return () => change(-1);
  }, [active]);
}

/** A dialog or a sheet is shown, so that the page behind it is out of the screen reader's reach. */
export function useIsCoveredByOverlay(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shown > 0,
    () => shown > 0,
  );
}
