/**
 * The one source of the current time. Tests replace `clock.now` (and call `resetClock` after)
 * so that countdowns and expiry checks can be pinned to a fixed instant.
 */
export const clock: { now: () => Date } = {
  now: () => new Date(),
};

export function resetClock(): void {
  clock.now = () => new Date();
}
