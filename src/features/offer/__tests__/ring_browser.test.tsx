import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type * as RingFamily from '../ring';

// The browser's variant, which the phone's test run would not pick.
const { Ring } = jest.requireActual<typeof RingFamily>('../ring.tsx');

/** The conic gradient the browser's ring is drawn with. */
function drawnWith(fill: number): string | undefined {
  const { UNSAFE_getAllByType } = render(
    <Ring fill={fill} size={84} stroke={7} color="white" trackColor="grey" />,
  );
  return UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style) as { backgroundImage?: string } | undefined)
    .find((style) => style?.backgroundImage !== undefined)?.backgroundImage;
}

test.each([
  [0, '0deg'],
  [0.25, '90deg'],
  [0.75, '270deg'],
  [1, '360deg'],
  [1.5, '360deg'],
  [-0.2, '0deg'],
  [Number.NaN, '0deg'],
])('in the browser a fill of %p draws the ring from the top, clockwise, to %p', (fill, turn) => {
  expect(drawnWith(fill)).toBe(`conic-gradient(white ${turn}, grey ${turn})`);
});
