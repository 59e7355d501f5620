/*
 * Checks how a fill becomes the rotation of the ring's two halves, and that values outside 0 to 1,
 * or NaN, end up in range.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Ring } from '../ring';

/** The turns of the ring's two halves, right half first, in degrees. */
function halfTurns(fill: number): string[] {
  const { UNSAFE_getAllByType } = render(
    <Ring fill={fill} size={84} stroke={7} color="white" trackColor="grey" />,
  );
  // Finds the halves by their style: only views whose first transform is a rotation count, in
  // render order. At 0.75 the 270 degrees split into 180 and 90.
  return UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style)?.transform?.[0]?.rotate)
    .filter((turn): turn is string => turn !== undefined);
}

test.each([
  [0, ['0deg', '0deg']],
  [0.25, ['90deg', '0deg']],
  [0.5, ['180deg', '0deg']],
  [0.75, ['180deg', '90deg']],
  [1, ['180deg', '180deg']],
  [1.5, ['180deg', '180deg']],
  [-0.2, ['0deg', '0deg']],
  [Number.NaN, ['0deg', '0deg']],
])('a fill of %p turns the right half, then the left, into view: %p', (fill, turns) => {
  expect(halfTurns(fill)).toEqual(turns);
});
