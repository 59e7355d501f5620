/*
 * Checks that naturalSize reads width and height from a load event's target, and gives 0 by 0 when
 * target or event is missing.
 */
import { naturalSize } from '../image_size';

test.each([
  [
    'the loaded element',
    { nativeEvent: { target: { naturalWidth: 240, naturalHeight: 80 } } },
    240,
    80,
  ],
  ['an event without its element', { nativeEvent: {} }, 0, 0],
  ['no event', undefined, 0, 0],
])("the browser's image size comes from %s", (_, event, width, height) => {
  expect(naturalSize(event)).toEqual({ width, height });
});
