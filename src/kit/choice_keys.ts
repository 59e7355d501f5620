// The browser's variant (also what type checking and Node read); on the phone the screen reader's
// gestures do this (choice_keys.native.ts).

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/** The radio `steps` away from `radio` in its group, going round; null outside a group. */
function radioAway(radio: HTMLElement, steps: number): HTMLElement | null {
  const group = radio.closest('[role="radiogroup"]');
  if (group === null) return null;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (other) => other.getAttribute('aria-disabled') !== 'true',
  );
  const at = radios.indexOf(radio);
  if (at < 0 || radios.length < 2) return null;
  return radios[(at + steps + radios.length) % radios.length];
}

/**
 * The key handling of a check box, a radio, a chip or a tab: in the browser Space presses it as
 * Enter does, and inside a radio group (`role="radiogroup"`) the arrow keys move to the next or
 * the previous radio and choose it. On the phone the screen reader's gestures do that.
 */
export function choiceKeyProps(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const target = event.currentTarget as HTMLElement;
      if (event.key === ' ') {
        event.preventDefault();
        onPress();
        return;
      }
      const rtl = getComputedStyle(target).direction === 'rtl';
      const steps =
        event.key === 'ArrowDown'
          ? 1
          : event.key === 'ArrowUp'
            ? -1
            : event.key === 'ArrowRight'
              ? rtl
                ? -1
                : 1
              : event.key === 'ArrowLeft'
                ? rtl
                  ? 1
                  : -1
                : 0;
      if (steps === 0 || target.getAttribute('role') !== 'radio') return;
      const next = radioAway(target, steps);
      if (next === null) return;
      event.preventDefault();
      next.focus();
      next.click();
    },
  };
}
