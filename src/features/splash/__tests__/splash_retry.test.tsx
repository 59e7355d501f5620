/*
 * Queues one answer for each load of the driver state, renders the splash through the app wrapper
 * and checks which of the spinner and the retry is shown. The retry test walks one path: the first
 * load is rejected, the button is pressed, and the second load is held open until the test settles
 * it, so that the state between press and answer can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import { DriverState } from '@/core/models/driver';
import { SplashScreen } from '@/features/splash/splash_screen';
import { renderInApp } from '@/features/testing/render_in_app';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';

const driver = DriverState.fromJson({ id: 101, status: 'active', profile_complete: true });

const failure = (): Promise<DriverState> => Promise.reject(new ApiException('Server error', 500));

/** The splash of a signed-in driver whose loads of the driver state give `answers`, in turn. */
async function showSplash(...answers: (() => Promise<DriverState>)[]) {
  const me = jest.fn<Promise<DriverState>, []>();
  // Each answer serves one call, in order. A load beyond the list would get undefined from the
  // bare mock instead of a promise.
  for (const answer of answers) me.mockImplementationOnce(answer);
  await renderInApp(<SplashScreen />, { overrides: signedInDriverOverrides({ me }) });
  return me;
}

const shown = () => ({
  retry: screen.queryByTestId('splash-retry') !== null,
  spinner: screen.queryByTestId('splash-spinner') !== null,
});

test('while the driver state loads the splash shows only the spinner', async () => {
  await showSplash(() => new Promise<DriverState>(() => {}));
  expect(shown()).toEqual({ retry: false, spinner: true });
});

test.each([
  ['loads', async () => driver, { retry: false, spinner: true }],
  ['fails again', failure, { retry: true, spinner: false }],
])(
  'a failed load offers the retry, which loads the driver state again; when it %s',
  async (_, secondAnswer, after) => {
    // Does nothing until the second load starts: the promise made for that load replaces it with
    // the function that settles it.
    let answerSecond: () => Promise<void> = async () => {};
    const me = await showSplash(
      failure,
      () =>
        new Promise<DriverState>((resolve, reject) => {
          answerSecond = () => secondAnswer().then(resolve, reject);
        }),
    );
    expect(shown()).toEqual({ retry: true, spinner: false });
    expect(screen.getByTestId('splash-failure')).toHaveTextContent(
      'تعذّر تحميل حسابك. تأكد من الاتصال وحاول مرة أخرى.',
    );

    await act(async () => fireEvent.press(screen.getByTestId('splash-retry')));
    expect(me).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual({ retry: false, spinner: true });

    await act(() => answerSecond());
    expect(shown()).toEqual(after);
  },
);
