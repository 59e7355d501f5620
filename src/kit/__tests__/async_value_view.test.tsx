/*
 * Pins down which parts of the page `AsyncValueView` shows for each state of its value, and when
 * pull-to-refresh is there. `show` renders one state and reports the test IDs found, the `reload`
 * mock and the presence of a `RefreshControl`; the table compares these with what is expected, and
 * the last test follows the error text and the retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import { AsyncValue } from '@/core/graph';
import { renderInApp } from '@/features/testing/render_in_app';
import { AsyncValueView, type AsyncValueViewProps } from '@/kit/async_value_view';

const failure = new ApiException('Server down', 500);
const loaded = AsyncValue.data('the page');
/**
 * Passing `loaded` as the second argument gives this state and `failedReload` an earlier value to
 * fall back on. `failedFirst` has none, so `keepsDataOnFailure` cannot spare it the error.
 */
const reloading = AsyncValue.loading(loaded);
const failedReload = AsyncValue.error<string>(failure, loaded);
const failedFirst = AsyncValue.error<string>(failure);

async function show(value: AsyncValue<string>, props: Partial<AsyncValueViewProps<string>> = {}) {
  const reload = jest.fn(async () => {});
  await renderInApp(
    <AsyncValueView value={value} keyPrefix="page" reload={reload} failure="message" {...props}>
      {(data) => <Text testID="page-data">{data}</Text>}
    </AsyncValueView>,
    { language: 'en' },
  );
  // `filter` keeps the order of this list, so a row that expects two parts must name them in the
  // same order: `page-error` before `page-check-again`.
  const shown = ['page-loading', 'page-data', 'page-error', 'page-check-again'].filter(
    (key) => screen.queryByTestId(key) !== null,
  );
  return { shown, reload, pullable: screen.UNSAFE_queryAllByType(RefreshControl).length > 0 };
}

// The last column is true whenever data is shown and whenever `failure` offers a retry, even
// during the first load. With the default `'message'`, a page without data cannot be pulled.
test.each<[string, AsyncValue<string>, Partial<AsyncValueViewProps<string>>, string[], boolean]>([
  ['the first load', AsyncValue.loading<string>(), {}, ['page-loading'], false],
  ['data', loaded, {}, ['page-data'], true],
  ['data loading again', reloading, {}, ['page-data'], true],
  ['a failed reload', failedReload, {}, ['page-error'], false],
  [
    'a failed reload that keeps its data',
    failedReload,
    { keepsDataOnFailure: true },
    ['page-data'],
    true,
  ],
  [
    'a failed first load that keeps data',
    failedFirst,
    { keepsDataOnFailure: true },
    ['page-error'],
    false,
  ],
  ['a failure offering a retry', failedFirst, { failure: 'retry' }, ['page-check-again'], true],
  [
    'a failure with its text and a retry',
    failedFirst,
    { failure: 'message and retry' },
    ['page-error', 'page-check-again'],
    true,
  ],
  [
    'the first load of a page that offers a retry',
    AsyncValue.loading<string>(),
    { failure: 'retry' },
    ['page-loading'],
    true,
  ],
])('%s shows %j; pull-to-refresh: %s', async (_, value, props, faces, pullable) => {
  const view = await show(value, props);
  expect(view.shown).toEqual(faces);
  expect(view.pullable).toBe(pullable);
});

// The mock proves that the button calls the `reload` passed in; the value itself stays
// `failedFirst`, so the page does not change after the press.
test('the failure text is the error message; "Check again" reloads', async () => {
  const { reload } = await show(failedFirst, { failure: 'message and retry' });
  expect(screen.getByTestId('page-error')).toHaveTextContent('Server down');
  await act(async () => fireEvent.press(screen.getByText('Check again')));
  expect(reload).toHaveBeenCalledTimes(1);
});
