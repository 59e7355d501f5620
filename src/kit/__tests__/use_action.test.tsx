/*
 * Drives `useAction` through a small rendered control and reads its state from the screen: whether
 * a request is running, the error line, and the two callbacks. Requests are promises the tests
 * settle by hand or in advance, so each stage can be observed. The order of tap, settle and
 * unmount is what most cases are about, since callbacks may run only while the screen is still
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { ApiException } from '@/core/api/api_exception';
import { localeProvider } from '@/core/providers';
import { renderInApp } from '@/features/testing/render_in_app';
import { Button } from '@/kit/button';
import { useAction } from '@/kit/use_action';

/** A control whose taps start `request`, handing its answers to `onDone`, failures to `onFailed`. */
function RequestButton({
  request,
  onDone,
  onFailed,
}: {
  request: () => Promise<string>;
  onDone: (answer: string) => void;
  onFailed: (text: string) => void;
}) {
  // `run` and `fail` are two ways to the same `error`: a rejected request, or a text the screen
  // sets without any request.
  const action = useAction();
  return (
    <>
      <Button testID="send" onPress={() => action.run(request, { onDone, onFailed })}>
        Send
      </Button>
      <Button testID="check" onPress={() => action.fail('Enter the amount')}>
        Check
      </Button>
      <Text testID="busy">{String(action.busy)}</Text>
      <Text testID="error">{action.error ?? ''}</Text>
    </>
  );
}

function gate<T>() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Returns the render result with both mocks, so a test can also reach `graph` to switch the
 * language, or `unmount`.
 */
async function show(request: () => Promise<string>) {
  const onDone = jest.fn();
  const onFailed = jest.fn();
  const view = await renderInApp(
    <RequestButton request={request} onDone={onDone} onFailed={onFailed} />,
    { language: 'en' },
  );
  return { ...view, onDone, onFailed };
}

const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

test('busy while the request runs, a tap meanwhile starts nothing, the answer is handed on', async () => {
  const answer = gate<string>();
  const request = jest.fn(() => answer.promise);
  const { onDone } = await show(request);
  await tap('send');
  // The gate is still closed here, so this press meets a running request and must be dropped, not
  // queued.
  await tap('send');
  expect(request).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('busy')).toHaveTextContent('true');
  await act(async () => answer.open('ok'));
  expect(screen.getByTestId('busy')).toHaveTextContent('false');
  expect(onDone).toHaveBeenCalledWith('ok');
});

test('a failure is worded in the current language, follows a switch, and a new run clears it', async () => {
  // Fails once and succeeds afterwards, so the second tap can show the error being cleared.
  const request = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
  const { graph } = await show(request);
  await tap('send');
  expect(screen.getByTestId('error')).toHaveTextContent('No connection. Please try again.');
  // No new request is made between the two checks, so the text has to be worded again from the
  // failure that was kept.
  await act(async () => {
    graph.read(localeProvider.notifier).state = 'ar';
  });
  expect(screen.getByTestId('error')).toHaveTextContent('لا يوجد اتصال بالإنترنت. حاول مرة أخرى.');
  await tap('send');
  expect(screen.getByTestId('error')).toHaveTextContent('');
});

test.each([
  ['the server gave', new ApiException('Amount too high', 422), 'Amount too high'],
  ['a check of its own', undefined, 'Enter the amount'],
])('the error line shows the text %s', async (_, failure, text) => {
  // In the row without a failure only "check" is tapped, so this rejecting request is never
  // started.
  await show(() => Promise.reject(failure));
  await tap(failure ? 'send' : 'check');
  expect(screen.getByTestId('error')).toHaveTextContent(text);
});

test('an answer after the screen has gone is not handed on', async () => {
  const answer = gate<string>();
  const { onDone, unmount } = await show(() => answer.promise);
  await tap('send');
  // Unmounting comes before the answer; the other way round, `onDone` would rightly be called.
  unmount();
  await act(async () => answer.open('late'));
  expect(onDone).not.toHaveBeenCalled();
});

test('a failure hands its worded text to onFailed, unless the screen has gone', async () => {
  const shown = await show(() => Promise.reject(new ApiException('Offer gone', 422)));
  await tap('send');
  expect(shown.onFailed).toHaveBeenCalledWith('Offer gone');
  shown.unmount();

  // Unlike in `gate`, this is assigned only when the request starts, so the tap has to come before
  // `fail` is called.
  let fail!: (error: unknown) => void;
  const late = await show(() => new Promise<string>((_, reject) => (fail = reject)));
  await tap('send');
  late.unmount();
  await act(async () => fail(new Error('offline')));
  expect(late.onFailed).not.toHaveBeenCalled();
});
