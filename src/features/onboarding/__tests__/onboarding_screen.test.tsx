/*
 * Runs the onboarding form with a fake photo picker and a fake profile request, and checks what is
 * sent, which problems are shown, where a failed submit scrolls and how the upload's progress
 * appears. `showOnboarding` renders the form and types a valid name and ID, so a test only has to
 * take photos and spoil the part it is about. Each test then presses submit and looks at the
 * recorded request or at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { RequestOptions } from '@/core/api/api_client';
import { photoPickerProvider } from '@/core/live_providers';
import { DriverState, VehicleType } from '@/core/models/driver';
import { renderInApp } from '@/features/testing/render_in_app';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { space } from '@/kit/tokens';

import { OnboardingScreen } from '../onboarding_screen';

const newDriver = DriverState.fromJson({ id: 101, name: 'Khalid', status: 'pending' });

/**
 * The order counts: the picker numbers its files as they are taken, so `personal-photo` gets
 * photo-1 and `registration-photo` photo-4 in the profile expected below.
 */
const photoCards = ['personal-photo', 'id-photo', 'license-photo', 'registration-photo'];

/**
 * `sendProfile` stands in for the request and gets only its options, which is enough to report
 * progress or hold the answer back. The returned mock records the profile as well.
 */
async function showOnboarding(
  sendProfile: (options: RequestOptions) => Promise<DriverState> = async () => newDriver,
) {
  // Counted anew for each render, and raised before use, so the first photo taken in a test is
  // photo-1.
  let shots = 0;
  const submitProfile = jest.fn((_profile: unknown, options: RequestOptions = {}) =>
    sendProfile(options),
  );
  await renderInApp(<OnboardingScreen />, {
    language: 'en',
    overrides: [
      photoPickerProvider.overrideWithValue(async () => `file:///photo-${++shots}.jpg`),
      ...signedInDriverOverrides({ me: async () => newDriver, submitProfile }),
    ],
  });
  // The blanks around the name are there to be trimmed: the sent profile is expected to hold
  // 'Khalid'.
  fireEvent.changeText(screen.getByTestId('full-name'), ' Khalid ');
  fireEvent.changeText(screen.getByTestId('national-id'), '1234567890');
  return submitProfile;
}

async function takePhotos(cards: string[]) {
  for (const card of cards) {
    // One card at a time, each in an async `act`, so the picker's promise settles and the form
    // takes the photo before the next press.
    await act(async () => fireEvent.press(screen.getByTestId(card)));
  }
}

/** Lays out at `y` the part of the form that holds the parts `first` to `last`. */
function layOut(first: string, last: string, y: number) {
  // Climbs from `first` to the nearest ancestor that listens for its layout and also holds `last`.
  // Checking for `last` passes over a listener that wraps `first` alone. Tests have no real
  // layout, so the position must be fired by hand.
  let part = screen.getByTestId(first).parent;
  while (part && !(part.props.onLayout && within(part).queryByTestId(last))) part = part.parent;
  fireEvent(part!, 'layout', { nativeEvent: { layout: { y } } });
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('submit-documents')));

test.each(photoCards)(
  'without the %s photo nothing is sent and only that card says "Required", also to a screen reader',
  async (missing) => {
    const submitProfile = await showOnboarding();
    await takePhotos(photoCards.filter((card) => card !== missing));
    await submit();
    expect(submitProfile).not.toHaveBeenCalled();
    // One 'Required' on the whole screen, and the next check finds it inside the missing card:
    // together they rule out a mark on any other card.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(within(screen.getByTestId(missing)).getByText('Required')).toBeTruthy();
    expect(screen.getByTestId(missing).props.accessibilityLabel).toMatch(/, Required, Take photo$/);
    // The first card that did get a photo: `id-photo` when `personal-photo` is the missing one,
    // `personal-photo` in the other three cases.
    const taken = photoCards.find((card) => card !== missing)!;
    expect(screen.getByTestId(taken).props.accessibilityLabel).toMatch(/[^,], Retake$/);
  },
);

test.each<[string, string, VehicleType, string | undefined]>([
  ['bicycle with an empty plate: no plate', '', VehicleType.bicycle, undefined],
  [
    'a plate typed before switching to bicycle: the plate, trimmed',
    ' ABC 123 ',
    VehicleType.bicycle,
    'ABC 123',
  ],
  ['a car with a plate of blanks: no plate', '   ', VehicleType.car, undefined],
])('%s', async (_, plate, vehicle, sentPlate) => {
  const submitProfile = await showOnboarding();
  // An empty plate is left untouched rather than typed. Typing comes before the vehicle is chosen
  // because the bicycle takes the plate field away.
  if (plate !== '') fireEvent.changeText(screen.getByTestId('plate-number'), plate);
  fireEvent.press(screen.getByTestId(`vehicle-${vehicle.name}`));
  expect(screen.queryByTestId('plate-number') === null).toBe(vehicle === VehicleType.bicycle);
  await takePhotos(photoCards);
  await submit();
  // `toEqual` treats an undefined property like an absent one, so "no plate" passes either way. '
  // ABC 123 ' loses its outer blanks and keeps the inner one.
  expect(submitProfile.mock.calls[0]?.[0]).toEqual({
    name: 'Khalid',
    nationalId: '1234567890',
    vehicleType: vehicle,
    plateNumber: sentPlate,
    photos: {
      personal: 'file:///photo-1.jpg',
      nationalId: 'file:///photo-2.jpg',
      license: 'file:///photo-3.jpg',
      registration: 'file:///photo-4.jpg',
    },
  });
});

test('a field problem shows from the submit on, and goes as soon as the text is fixed', async () => {
  await showOnboarding();
  fireEvent.changeText(screen.getByTestId('full-name'), '  ');
  fireEvent.changeText(screen.getByTestId('national-id'), '123');
  // Both texts are already wrong here, yet nothing is said before the first submit.
  expect(screen.queryByTestId('full-name-error')).toBeNull();

  await submit();
  expect(screen.getByTestId('full-name-error')).toHaveTextContent('Required');
  expect(screen.getByTestId('national-id-error')).toHaveTextContent('Enter the full ID number');

  // Fixing one field must clear its own error only; the ID's stays until the ID is fixed too.
  fireEvent.changeText(screen.getByTestId('full-name'), 'Khalid');
  expect(screen.queryByTestId('full-name-error')).toBeNull();
  expect(screen.getByTestId('national-id-error')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('national-id'), '1234567890');
  expect(screen.queryByTestId('national-id-error')).toBeNull();
});

// The last column is the expected scroll offset: the part's laid-out position less `space.l`, so a
// gap stays above it. With both kinds of problem, the fields at 400 win over the photos at 900.
test.each([
  ['an empty name, every photo taken: the fields', '  ', photoCards, 400 - space.l],
  ['a missing photo, the fields right: the photos', 'Khalid', photoCards.slice(1), 900 - space.l],
  ['an empty name and a missing photo: the fields, which come first', '', [], 400 - space.l],
])(
  'after a failed submit the first problem is scrolled into view: %s',
  async (_, name, cards, y) => {
    const submitProfile = await showOnboarding();
    // Where the form's parts are laid out: the fields, then the photos further down.
    layOut('full-name', 'national-id', 400);
    layOut('personal-photo', 'registration-photo', 900);
    fireEvent.changeText(screen.getByTestId('full-name'), name);
    await takePhotos(cards);
    // Spied on the prototype, as the test has no hold on the screen's own scroll view. If the
    // method is a mock already, `spyOn` returns that one with its earlier calls, hence the
    // clearing.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();

    await submit();
    expect(submitProfile).not.toHaveBeenCalled();
    expect(scrollTo.mock.calls).toEqual([[{ y, animated: true }]]);
    scrollTo.mockRestore();
  },
);

test('a first problem near the top of the form scrolls to the top, and a submit that goes through scrolls nowhere', async () => {
  const submitProfile = await showOnboarding();
  // At 8 the part is so near the top that taking off the gap is expected to end at 0, not at a
  // negative offset.
  layOut('full-name', 'national-id', 8);
  fireEvent.changeText(screen.getByTestId('full-name'), '');
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  await takePhotos(photoCards);
  await submit();
  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]]);

  // Drops the failed submit's scroll, so the last check sees only what the good submit does.
  scrollTo.mockClear();
  fireEvent.changeText(screen.getByTestId('full-name'), 'Khalid');
  await submit();
  // Counted over both submits, so it also shows that the failed one sent nothing.
  expect(submitProfile).toHaveBeenCalledTimes(1);
  expect(scrollTo).not.toHaveBeenCalled();
  scrollTo.mockRestore();
});

test('while the photos go, a bar under the busy button shows how much has been sent', async () => {
  // Placeholders until the submit calls the fake request, which puts the real callbacks in; `sent`
  // and `answer` have an effect only after that.
  let sent: (fraction: number) => void = () => {};
  let answer: (driver: DriverState) => void = () => {};
  await showOnboarding(({ onUploadProgress }) => {
    sent = (fraction) => onUploadProgress?.(fraction);
    // Stays pending until the test calls `answer`, which keeps the upload in flight while the bar
    // is looked at.
    return new Promise((resolve) => (answer = resolve));
  });
  await takePhotos(photoCards);
  await submit();
  await act(async () => sent(0.4));

  const bar = screen.getByTestId('onboarding-upload-progress');
  expect(bar).toHaveAccessibilityValue({ now: 40 });
  expect(bar.props.accessibilityLabel).toBe('Sending the photos: 40 %');
  expect(screen.getByTestId('submit-documents')).toBeDisabled();

  // All bytes sent is not yet an answer: the button stays disabled until the request resolves, and
  // the bar goes only then.
  await act(async () => sent(1));
  expect(screen.getByTestId('submit-documents')).toBeDisabled();
  await act(async () => answer(newDriver));
  expect(screen.queryByTestId('onboarding-upload-progress')).toBeNull();
});
