/*
 * Checks, in English and Arabic, that a screen which throws while drawing is replaced by a
 * translated page, and that its retry button draws the screen again once the cause is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Language } from '@/core/language';
import { renderInApp } from '@/features/testing/render_in_app';

/**
 * Lives outside the component so that the test can change it between the failed drawing and the
 * retry.
 */
let failsToDraw = true;

function Fragile() {
  if (failsToDraw) throw new Error('cannot draw');
  return <Text testID="drawn">Drawn</Text>;
}

beforeEach(() => {
  failsToDraw = true;
  // React reports the caught failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test.each<[Language, string, string]>([
  ['en', 'Something went wrong', 'Try again'],
  ['ar', 'حدث خطأ ما', 'حاول مرة أخرى'],
])(
  'a screen that fails to draw gives a page in %s whose retry draws again',
  async (language, title, retry) => {
    await renderInApp(<Fragile />, { language });
    expect(screen.queryByTestId('drawn')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('draw-failure-retry')).toHaveTextContent(retry);

    // Must come before the press: otherwise the retry would throw again and the failure page would
    // stay.
    failsToDraw = false;
    await act(async () => fireEvent.press(screen.getByTestId('draw-failure-retry')));
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(screen.queryByTestId('draw-failure')).toBeNull();
  },
);
