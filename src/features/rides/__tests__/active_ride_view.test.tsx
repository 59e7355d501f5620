/*
 * Tests the view of an active ride and the dialog with its fare, rendered in the app with a mocked
 * repository, launcher and clock. `showRide` takes the driver states that `me` will answer, in
 * order, so a test describes a step by the state before it and the state after it. `press` and
 * `hold` then work the buttons, and the tests look at the requests sent and at what the screen
 * shows next. Time moves only through `advance`, which makes the waiting periods exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import { driverSessionProvider } from '@/core/driver_providers';
import { Notifier, notifierProvider } from '@/core/graph';
import { launcherProvider } from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import { DriverRide } from '@/core/models/ride';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { useDriverPart } from '@/features/driver/driver_state';
import { renderInApp } from '@/features/testing/render_in_app';
import { stepSettleMs } from '@/features/job/job_state';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { isolated, joinedRuns } from '@/kit/isolated_runs';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';

import { ActiveRideView } from '../active_ride_view';
import { CompletedRideDialog, fareReadingMs } from '../ride_dialogs';

/**
 * All places share one longitude, so the latitude alone tells them apart in the directions test.
 */
const place = (lat: number, address?: string) => ({ lat, lng: 46.5, address });

/**
 * A ride as the server sends it. `json` is spread last, so a test's field replaces the default: `{
 * rider: null }` leaves no rider at all. Amounts are in hundredths, so the fare of 2500 is shown
 * as 25 SAR.
 */
const rideJson = (json: Record<string, unknown> = {}) => ({
  id: 90,
  code: 'R-90',
  status: 'accepted',
  pickup: place(24.1, 'Al Olaya Mall'),
  dropoff: place(24.4, 'Al Malqa Park'),
  estimated: { fare: 2500 },
  rider: { name: 'Sara', phone: '0540000000' },
  needs_pin: true,
  ...json,
});

/**
 * Built on the same base, so a completed ride given no `final` still carries the estimate of 2500.
 */
const completedRide = (json: Record<string, unknown>) => DriverRide.fromJson(rideJson(json));

/**
 * Null stands for a driver whose ride is over, which is how the tests describe the state after a
 * last step.
 */
const driverWith = (ride: Record<string, unknown> | null) =>
  DriverState.fromJson({ id: 3, status: 'active', is_online: true, rides: { active_ride: ride } });

const activeRideOf = (driver: DriverState | null) => driver?.rides.activeRide;

/** The home screen's part: the active ride's view, one per status, and the fare beside it. */
function RideHost() {
  // The key holds the status as well as the id, so a new status mounts a fresh view with none of
  // the old one's local state. The dialog is outside the condition, since it has to show the fare
  // once the ride is gone.
  const ride = useDriverPart(activeRideOf);
  return (
    <>
      {ride ? <ActiveRideView key={`${ride.id}-${ride.status}`} ride={ride} /> : null}
      <CompletedRideDialog />
    </>
  );
}

/** Shows the ride; `me` answers the states given in turn, the last one from then on. */
async function showRide(
  states: DriverState[],
  repository: Partial<Record<keyof DriverRepository, jest.Mock>> = {},
) {
  // Counts the calls of `me`. With two states, three calls read the indexes 0, 1 and 1, because
  // `Math.min` stops at the last.
  let next = 0;
  const me = jest.fn(async () => states[Math.min(next++, states.length - 1)]);
  const launch = jest.fn(async (_uri: string) => {});
  // Waits started by the app end only when a test calls `advance`, not with real time.
  const scheduler = new ManualScheduler();
  const { graph } = await renderInApp(<RideHost />, {
    language: 'en',
    overrides: [
      schedulerProvider.overrideWithValue(scheduler),
      launcherProvider.overrideWithValue(launch),
      ...signedInDriverOverrides({ me, ...repository }),
      driverSessionProvider.overrideWith((ref) => ref.watch(sessionName)),
    ],
  });
  // Changes the session that `driverSessionProvider` watches while the screen stays mounted, as
  // when another driver signs in.
  const signInAs = (session: string) =>
    act(async () => {
      graph.read(sessionName.notifier).state = session;
    });
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { launch, me, signInAs, advance };
}

/**
 * A notifier and not a fixed value, because `signInAs` has to change the session after the first
 * render.
 */
class SessionName extends Notifier<string> {
  build() {
    return 'najm/3';
  }
}
/**
 * `showRide` refers to this constant from above, which works because it runs only when a test
 * calls it, after the whole module has loaded.
 */
const sessionName = notifierProvider(() => new SessionName(), { name: 'sessionName' });

// The handler's promise is not awaited: it may wait for a dialog that the test answers next.
const press = (key: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(key));
  });

/** Takes a step held to confirm, as a screen reader does (the hold itself is a browser test's). */
const hold = (key: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(key), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
  });

// The last column is the expected label, and null means that there is no button. A blank name
// counts as none and falls back to "Call"; without a phone the name alone gives no button.
test.each([
  ['a name and a phone', { name: 'Sara', phone: '0540000000' }, 'Sara'],
  ['a phone without a name', { phone: '0540000000' }, 'Call'],
  ['a phone and a blank name', { name: ' ', phone: '0540000000' }, 'Call'],
  ['no phone', { name: 'Sara' }, null],
  ['no rider at all', null, null],
])('a rider with %s: the call button', async (_, rider, label) => {
  const { launch } = await showRide([driverWith(rideJson({ rider }))]);
  if (label === null) {
    expect(screen.queryByTestId('ride-call')).toBeNull();
    return;
  }
  // Matched at the end only, which leaves open what the button holds before its label.
  expect(screen.getByTestId('ride-call')).toHaveTextContent(new RegExp(`${label}$`));
  await press('ride-call');
  expect(launch).toHaveBeenCalledWith('tel:0540000000');
});

// Missing, empty and blank notes give no line at all, so the rider's note never appears as a bare
// "Note:".
test.each([
  [undefined, null],
  ['', null],
  ['  ', null],
  ['I am at gate 2', `Note: ${isolated('I am at gate 2')}`],
])('the note %p gives the note line %p', async (notes, line) => {
  await showRide([driverWith(rideJson({ notes }))]);
  if (line === null) expect(screen.queryByTestId('ride-note')).toBeNull();
  else expect(screen.getByTestId('ride-note')).toHaveTextContent(line);
});

// Label and amount are separate texts that the matcher joins without a space, hence "fare25 SAR".
test.each([
  ['cod', 'Estimated fare25 SAR'],
  ['card', 'Estimated fare, paid in the app25 SAR'],
])('the fare note of a ride paid by %p', async (payment_method, text) => {
  await showRide([driverWith(rideJson({ payment_method }))]);
  expect(screen.getByTestId('ride-fare-note')).toHaveTextContent(new RegExp(`${text}$`));
});

test('each status shows its title, main step, extra step and navigation, and a step leads to the next status', async () => {
  const rideArrived = jest.fn(async () => {});
  // The first state is for the initial load and the second for the fetch that follows the step.
  const { advance } = await showRide(
    [driverWith(rideJson()), driverWith(rideJson({ status: 'arrived' }))],
    { rideArrived },
  );
  expect(screen.getByTestId('ride-title')).toHaveTextContent('Go to the rider');
  // The ride above names no type, so "Economy" is what the view shows in its absence.
  expect(screen.getByTestId('ride-code')).toHaveTextContent(joinedRuns('R-90', 'Economy'));
  expect(screen.getByTestId('ride-navigate')).toHaveTextContent(/To the rider$/);
  expect(screen.getByTestId('ride-release')).toBeTruthy();

  // A plain tap comes first to prove that it sends nothing; only the held press does.
  await press('ride-arrived');
  expect(rideArrived).not.toHaveBeenCalled();
  await hold('ride-arrived');
  expect(rideArrived).toHaveBeenCalledWith(90);
  expect(screen.getByTestId('ride-title')).toHaveTextContent('Waiting for the rider');
  // The button now in the place of "I've arrived" waits a moment, and says so.
  expect(screen.getByTestId('ride-start').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('step-settling')).toHaveTextContent('Next step — ready in a moment');
  // Uses the app's own constant, so the test follows when the waiting time is changed.
  await advance(stepSettleMs);
  expect(screen.getByTestId('ride-start').props.accessibilityState.disabled).toBe(false);
  expect(screen.queryByTestId('step-settling')).toBeNull();
  expect(screen.getByTestId('ride-no-show')).toBeTruthy();
  expect(screen.queryByTestId('ride-release')).toBeNull();
});

test('the code dialog sends exactly four digits or nothing', async () => {
  const startRide = jest.fn(async () => {});
  await showRide([driverWith(rideJson({ status: 'arrived' }))], { startRide });

  await press('ride-start');
  // Three digits are one too few: the dialog closes, and the later check that `startRide` was not
  // called covers this attempt as well.
  fireEvent.changeText(screen.getByTestId('ride-pin'), '123');
  await press('ride-pin-start');
  expect(screen.queryByTestId('ride-pin-dialog')).toBeNull();

  await press('ride-start');
  // The letter is dropped, which leaves 12345, and the rest is cut to four digits: 1234.
  fireEvent.changeText(screen.getByTestId('ride-pin'), '12a345');
  expect(screen.getByTestId('ride-pin').props.value).toBe('1234');
  // The same code in Arabic-Indic digits has to reach the server as ASCII. Were these digits
  // dropped like the letter, the code would be empty and no request would follow.
  fireEvent.changeText(screen.getByTestId('ride-pin'), '١٢٣٤');
  expect(startRide).not.toHaveBeenCalled();
  await press('ride-pin-start');
  expect(startRide).toHaveBeenCalledWith(90, '1234');
});

test('a ride that needs no code starts at once, without a dialog', async () => {
  const startRide = jest.fn(async () => {});
  await showRide([driverWith(rideJson({ status: 'arrived', needs_pin: false }))], { startRide });
  await press('ride-start');
  expect(screen.queryByTestId('ride-pin-dialog')).toBeNull();
  // The second argument is expected to be undefined, so no empty code is sent in its place.
  expect(startRide).toHaveBeenCalledWith(90, undefined);
});

test('ending the ride takes a held press, then shows the cash to collect, also zero, after the ride has gone; the fare takes no tap in its first second', async () => {
  // The fare comes from this answer, because the next driver state holds no ride. The amount to
  // collect is 0 while the final fare is 2700, so a dialog that took zero for a missing amount
  // would not show 0 SAR.
  const completeRide = jest.fn(async () =>
    completedRide({ status: 'completed', to_collect: 0, final: { fare: 2700 } }),
  );
  const { advance } = await showRide(
    [driverWith(rideJson({ status: 'in_progress' })), driverWith(null)],
    { completeRide },
  );
  await press('ride-complete');
  expect(completeRide).not.toHaveBeenCalled();
  await hold('ride-complete');
  expect(completeRide).toHaveBeenCalledWith(90);
  expect(screen.queryByTestId('active-ride')).toBeNull();
  expect(screen.getByTestId('collect-cash')).toHaveTextContent(/Collect in cash/);
  expect(screen.getByTestId('collect-cash-amount')).toHaveTextContent('0 SAR');
  // Pressed before `fareReadingMs` has passed, so the dialog has to stay; the same press after
  // `advance` closes it.
  await press('collect-cash-done');
  expect(screen.getByTestId('collect-cash')).toBeTruthy();
  await advance(fareReadingMs);
  await press('collect-cash-done');
  expect(screen.queryByTestId('collect-cash')).toBeNull();
});

test('the fare of a completed ride is not shown to the next driver who signs in', async () => {
  const completeRide = jest.fn(async () => completedRide({ status: 'completed' }));
  const { signInAs } = await showRide(
    [driverWith(rideJson({ status: 'in_progress' })), driverWith(null)],
    { completeRide },
  );
  await hold('ride-complete');
  expect(screen.getByTestId('collect-cash')).toBeTruthy();
  // Nobody has closed the dialog at this point, so the change of session alone must take it away.
  await signInAs('wasl/8');
  expect(screen.queryByTestId('collect-cash')).toBeNull();
});

test('a ride paid in the app without a final fare shows the estimate and the card warning', async () => {
  // With no `final`, the amount shown has to come from the estimate of 2500, which gives the 25
  // SAR expected below.
  const completeRide = jest.fn(async () =>
    completedRide({ status: 'completed', payment_method: 'card', to_collect: 0 }),
  );
  await showRide([driverWith(rideJson({ status: 'in_progress' })), driverWith(null)], {
    completeRide,
  });
  await hold('ride-complete');
  expect(screen.getByTestId('collect-cash')).toHaveTextContent(
    /Paid in the app.*25 SAR.*The rider pays by card\. Don't take cash\./,
  );
});

test('a refused step shows its failure, fetches the state the server holds, and leaves the ride ready to try again', async () => {
  // The status 422 marks an answer from the server, so the step was certainly refused and its
  // message is shown.
  const completeRide = jest.fn().mockRejectedValueOnce(new ApiException('Step out of order', 422));
  const { me, advance } = await showRide([driverWith(rideJson({ status: 'in_progress' }))], {
    completeRide,
  });
  await hold('ride-complete');
  expect(screen.getByText('Step out of order')).toBeTruthy();
  expect(screen.queryByTestId('collect-cash')).toBeNull();
  // One call for the first load and one after the refusal. Only one state was given, so both
  // answer the same ride in progress.
  expect(me).toHaveBeenCalledTimes(2);
  // The button is looked at after the settling time, when a step may be taken again.
  await advance(stepSettleMs);
  expect(screen.getByTestId('ride-complete').props.accessibilityState.disabled).toBe(false);
});

test('a step whose answer was lost shows the state the server holds, without a failure', async () => {
  // This error has no status, so the app cannot know whether the step was carried out. The next
  // state decides: it has no ride, so the step did go through, and a message about the connection
  // would mislead the driver.
  const completeRide = jest.fn().mockRejectedValueOnce(new ApiException('network'));
  const { me } = await showRide(
    [driverWith(rideJson({ status: 'in_progress' })), driverWith(null)],
    { completeRide },
  );
  await hold('ride-complete');
  expect(me).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('active-ride')).toBeNull();
  expect(screen.queryByText('No connection. Please try again.')).toBeNull();
});

// Each row names the status, the button, its dialog, the title and the repository method that must
// be called.
test.each([
  ['accepted', 'ride-release', 'ride-release-dialog', 'Drop this ride?', 'releaseRide'],
  ['arrived', 'ride-no-show', 'ride-no-show-dialog', 'Cancel for no-show?', 'rideNoShow'],
] as const)(
  'at %p the extra step asks in its dialog; only a confirmation sends it',
  async (status, key, dialog, title, request) => {
    const sent = jest.fn(async () => {});
    await showRide([driverWith(rideJson({ status })), driverWith(null)], { [request]: sent });
    await press(key);
    // The question mark is escaped because in a pattern it would make the letter before it
    // optional instead of matching itself.
    expect(screen.getByTestId(dialog)).toHaveTextContent(new RegExp(title.replace('?', '\\?')));
    // Turns `ride-release-dialog` into `ride-release-confirm`, the id of the button inside that
    // dialog.
    await press(dialog.replace('-dialog', '-confirm'));
    expect(sent).toHaveBeenCalledWith(90);
    expect(screen.queryByTestId('active-ride')).toBeNull();
  },
);

test('cancelling the release dialog sends nothing', async () => {
  const releaseRide = jest.fn(async () => {});
  await showRide([driverWith(rideJson())], { releaseRide });
  await press('ride-release');
  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(screen.queryByTestId('ride-release-dialog')).toBeNull();
  // Closing the dialog is not enough; the request must not have been sent either.
  expect(releaseRide).not.toHaveBeenCalled();
});

test('the emergency alert takes a held press, is out of reach while a step or a dialog runs, calls the number the backend answers and says on the page that the operator was alerted', async () => {
  let arrive: () => void = () => {};
  // The promise stays open until the test calls `arrive`, which holds the step in progress long
  // enough to look at the other buttons.
  const rideArrived = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
  // The spaces around the number are deliberate: the link expected below is `tel:911` without
  // them.
  const rideSos = jest.fn(async () => ' 911 ');
  const { launch } = await showRide([driverWith(rideJson())], { rideArrived, rideSos });
  // An open dialog hides the page behind it from ordinary queries, so the button is looked up
  // among hidden elements too.
  const sosInactive = () =>
    screen.getByTestId('ride-sos', { includeHiddenElements: true }).props.accessibilityState
      .disabled;
  expect(sosInactive()).toBe(false);
  await press('ride-sos');
  expect(rideSos).not.toHaveBeenCalled();

  await hold('ride-arrived');
  expect(screen.getByTestId('ride-arrived').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('ride-release').props.accessibilityState.disabled).toBe(true);
  expect(sosInactive()).toBe(true);
  // Even the held press, which normally sends the alert, must do nothing while the step runs.
  await hold('ride-sos');
  expect(rideSos).not.toHaveBeenCalled();
  // Ends the step. The only state given is the accepted ride, so the release button is still there
  // for the next part.
  await act(async () => arrive());

  await press('ride-release');
  expect(screen.getByTestId('ride-release-dialog')).toBeTruthy();
  expect(sosInactive()).toBe(true);
  await act(async () => fireEvent.press(screen.getByText('Cancel')));

  // With no step running and the dialog closed, the same press now goes through.
  await hold('ride-sos');
  expect(rideSos).toHaveBeenCalledWith(90);
  expect(launch).toHaveBeenCalledWith('tel:911');
  expect(screen.getByTestId('ride-sos-sent')).toHaveTextContent(
    "Alert sent: the operator's team knows where you are.Calling emergency services now.",
  );
});

// In both cases the launcher must stay unused, but the messages differ: an unusable answer is
// reported as a missing number, a failed alert with the server's own words.
test.each([
  ['an answer that is no phone number', async () => 'javascript:alert(1)', /no emergency number/],
  [
    'a failed alert',
    async () => Promise.reject(new ApiException('Alert refused', 422)),
    /Alert refused/,
  ],
])('%s calls nothing and says so', async (_, rideSos, message) => {
  const { launch } = await showRide([driverWith(rideJson())], { rideSos: jest.fn(rideSos) });
  await hold('ride-sos');
  expect(screen.getByText(message)).toBeTruthy();
  expect(launch).not.toHaveBeenCalled();
});

test('on the trip the directions lead to the drop-off through both stops in order', async () => {
  // The first stop has no address on purpose, as the directions are built from coordinates.
  const stops = [place(24.2), place(24.3, 'Pharmacy')];
  const { launch } = await showRide([driverWith(rideJson({ status: 'in_progress', stops }))]);
  expect(screen.getByTestId('ride-navigate')).toHaveTextContent(/To the drop-off$/);
  await press('ride-navigate');
  // Parsing the launched link lets the test compare decoded values, whatever way the separators
  // were encoded.
  const link = new URL(launch.mock.calls[0][0]);
  expect(link.searchParams.get('destination')).toBe('24.4,46.5');
  // Both stops stand in their given order, and the pickup at 24.1 is not among them.
  expect(link.searchParams.get('waypoints')).toBe('24.2,46.5|24.3,46.5');
});
