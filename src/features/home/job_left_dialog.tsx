import type { JobDeparture } from '@/core/repositories/driver_controller';
import { Button } from '@/kit/button';
import { DialogActions, LocalizedDialog } from '@/kit/localized_dialog';
import { useAppLocalizations } from '@/l10n';

import { useJobDeparture } from './home_state';

/**
 * Why the job left, in the driver's language: what the live channel told, or else the server's
 * own message to the step it refused, or else that the job is no longer the driver's.
 */
export function departureText(
  t: ReturnType<typeof useAppLocalizations>['job'],
  { kind, why, said }: JobDeparture,
): string {
  if (why === 'gone' && said !== undefined) return said;
  if (kind === 'order') {
    return {
      cancelled: t.orderCancelled,
      takenOver: t.orderTakenOver,
      completed: t.orderCompleted,
      gone: t.orderGone,
    }[why];
  }
  return {
    cancelled: t.rideCancelled,
    takenOver: t.rideTakenOver,
    completed: t.rideCompleted,
    gone: t.rideGone,
  }[why];
}

/**
 * Says why a job that was on screen has gone (cancelled, taken over, completed elsewhere) until
 * the driver closes it; one job at a time.
 */
export function JobLeftDialog() {
  const { departure, seen } = useJobDeparture();
  const t = useAppLocalizations().job;
  if (!departure) return null;
  const text = departureText(t, departure);
  return (
    <LocalizedDialog visible onDismiss={seen} title={text} testID="job-left">
      <DialogActions>
        <Button testID="job-left-ok" mode="contained" onPress={seen}>
          {t.understood}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}
