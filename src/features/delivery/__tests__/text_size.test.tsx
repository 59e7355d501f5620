import { screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OrderDesk, showOrder } from './order_desk';

/** The texts that a line limit would cut: every text but the one-line labels of Paper's buttons. */
function cutTexts(): string[] {
  const inButton = (node: ReactTestInstance | null): boolean =>
    node !== null &&
    (node.props.role === 'button' ||
      node.props.accessibilityRole === 'button' ||
      inButton(node.parent));
  return screen
    .UNSAFE_getAllByType(Text)
    .filter(
      (text) =>
        (text.props.numberOfLines !== undefined || text.props.adjustsFontSizeToFit) &&
        !inButton(text),
    )
    .map((text) => String(text.props.children));
}

// The test renderer lays nothing out, so what can be checked is that no amount, name or label of
// the job screens is held to a number of lines: each wraps at any text size.
describe.each([1.3, 2])('at a text size of %p', (scale) => {
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale));
  afterEach(() => jest.restoreAllMocks());

  test.each(['ready_for_pickup', 'picked_up', 'on_the_way', 'arrived'])(
    'a cash delivery with bags, %s: no text is cut',
    async (status) => {
      const desk = new OrderDesk({
        status,
        cash_to_collect: 4550,
        bags: { count: 2, chilled: 1 },
        restaurant: { name: 'A restaurant with a very long name indeed', lat: 24.7, lng: 46.6 },
      });
      await showOrder(desk);
      expect(screen.getByTestId('active-order')).toBeTruthy();
      expect(cutTexts()).toEqual([]);
    },
  );
});
