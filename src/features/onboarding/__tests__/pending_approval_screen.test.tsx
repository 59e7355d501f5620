/*
 * Shows the pending-approval screen over a real `DriverController` whose repository answers `me`
 * with the same pending driver each time. One group of tests checks the text when no phone number
 * is known, the other what "Check again" shows during and after a check. As the answer stays
 * pending, a check can only end with the review still going on.
 */
import { schedulerProvider } from '@/core/scheduler';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import {
  driverControllerProvider,
  driverRepositoryProvider,
  driverSummaryProvider,
} from '@/core/driver_providers';
import { AsyncValue, provider } from '@/core/graph';
import { DriverState } from '@/core/models/driver';
import { DriverController } from '@/core/repositories/driver_controller';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { renderInApp } from '@/features/testing/render_in_app';

import { PendingApprovalScreen } from '../pending_approval_screen';

const withoutPhone = DriverState.fromJson({ id: 101, status: 'pending', profile_complete: true });

/**
 * `user` is what the controller finds as the signed-in value, already loaded; null stands for no
 * driver state.
 */
async function showPending(user: unknown, language: 'ar' | 'en') {
  const signIn = provider(() => AsyncValue.data(user), { name: 'signIn' });
  await renderInApp(<PendingApprovalScreen />, {
    language,
    overrides: [
      driverRepositoryProvider.overrideWithValue({
        // The one method the fake has; the cast hides that, so a screen or controller calling
        // another would fail at run time.
        me: async () => withoutPhone,
      } as unknown as DriverRepository),
      driverControllerProvider.overrideWith(
        () =>
          new DriverController({
            signIn,
            repository: driverRepositoryProvider,
            summary: driverSummaryProvider,
            scheduler: schedulerProvider,
          }),
      ),
    ],
  });
}

/**
 * The default normalizer collapses runs of blanks, and the two blanks left around the empty number
 * are just what the expected texts pin down.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

test.each<[string, unknown, 'ar' | 'en', string]>([
  [
    'a driver state without a phone',
    { id: 101 },
    'en',
    "Our team checks every new driver. We'll call you on  once you're approved — usually within a day.",
  ],
  [
    'no driver state',
    null,
    'en',
    "Our team checks every new driver. We'll call you on  once you're approved — usually within a day.",
  ],
  [
    'a driver state without a phone, in Arabic',
    { id: 101 },
    'ar',
    'يراجع فريقنا كل مندوب جديد. سنتواصل معك على  فور قبولك — غالباً خلال يوم.',
  ],
])('with %s the text joins its pieces around an empty number', async (_, user, language, text) => {
  await showPending(user, language);
  expect(screen.getByText(text, asWritten)).toBeTruthy();
});

test.each([
  ['en', 'Still under review. We checked just now.'],
  ['ar', 'لا يزال حسابك قيد المراجعة. تحققنا للتو.'],
] as const)(
  '"Check again" is busy while it checks, then says in %s that the review goes on',
  async (language, answer) => {
    await showPending({ id: 101 }, language);
    // The note must come from the press, not from the first load.
    expect(screen.queryByTestId('still-under-review')).toBeNull();
    fireEvent.press(screen.getByTestId('check-again'));
    // Read straight after the press, before the repository's promise can settle, so the busy state
    // is still there to see.
    expect(screen.getByTestId('check-again').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // `findByTestId` waits for the check to finish; only then is the button expected to be free
    // again.
    expect(await screen.findByTestId('still-under-review')).toHaveTextContent(answer);
    expect(screen.getByTestId('check-again').props.accessibilityState).toMatchObject({
      busy: false,
    });
  },
);
