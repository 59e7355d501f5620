/*
 * Checks the last step at the customer's door: what must be ready before the delivery can be
 * completed, what is then sent, and the other way out, a failure report. Photos come from a queue
 * handed to showOrder, one entry per press of the photo button. A completed delivery empties the
 * desk's list of active orders, so `no-order` on the screen proves that the driver's state was
 * reloaded after the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/core/testing/waiting';
import { isolated } from '@/kit/isolated_runs';

import { hold, isDisabled, OrderDesk, press, showOrder } from './order_desk';

/**
 * `json` is spread last, so its fields win over the status given here and, in the desk, over the
 * base order.
 */
const atDoor = (json: Record<string, unknown> = {}) =>
  new OrderDesk({ status: 'arrived', ...json });

// The base order has neither `cash_to_collect` nor `bags`, hence no tick, no reminder, and
// `undefined` as the amount sent.
test('a prepaid order needs the photo alone and sends no cash amount', async () => {
  const desk = atDoor();
  await showOrder(desk, { photos: ['file:///photo-1.jpg'] });
  expect(screen.queryByTestId('cash-confirm')).toBeNull();
  expect(screen.queryByTestId('bag-reminder')).toBeNull();
  expect(isDisabled('complete-delivery')).toBe(true);
  await press('photo-proof');
  expect(screen.getByText('Photo ready')).toBeTruthy();
  expect(isDisabled('complete-delivery')).toBe(false);
  await hold('complete-delivery');
  expect(desk.callsOf('deliver')).toEqual([[undefined, 'file:///photo-1.jpg']]);
  expect(screen.getByTestId('no-order')).toBeTruthy();
});

test('a cash order needs the photo and the tick, and sends the amount to collect', async () => {
  const desk = atDoor({ cash_to_collect: 4550, bags: { count: 3, chilled: 1 } });
  await showOrder(desk, { photos: ['file:///photo-1.jpg'] });
  expect(screen.getByTestId('bag-reminder')).toHaveTextContent(
    'Hand over 3 bags (1 chilled) and make sure none is left in the box.',
  );
  // The driver confirms the formatted 45.5 SAR, while the request below carries the same sum as
  // 4550 hundredths.
  expect(screen.getByText(`I collected ${isolated('45.5 SAR')} in cash`)).toBeTruthy();
  await press('photo-proof');
  expect(isDisabled('complete-delivery')).toBe(true);
  await press('cash-confirm');
  expect(isDisabled('complete-delivery')).toBe(false);
  // The tick is a toggle: this second press takes it back and blocks the button again, so a third
  // is needed before the hold.
  await press('cash-confirm');
  expect(isDisabled('complete-delivery')).toBe(true);
  await press('cash-confirm');
  await hold('complete-delivery');
  expect(desk.callsOf('deliver')).toEqual([[4550, 'file:///photo-1.jpg']]);
});

test('a new photo replaces the old one; backing out of the camera keeps it', async () => {
  const desk = atDoor();
  // Null stands for backing out of the camera. The four presses give first, kept first, second,
  // kept second, so the second photo is the one delivered.
  await showOrder(desk, { photos: ['file:///first.jpg', null, 'file:///second.jpg', null] });
  await press('photo-proof');
  await press('photo-proof');
  expect(screen.getByText('Photo ready')).toBeTruthy();
  await press('photo-proof');
  await press('photo-proof');
  await hold('complete-delivery');
  expect(desk.callsOf('deliver')).toEqual([[undefined, 'file:///second.jpg']]);
});

test('a camera that cannot open says so and changes nothing', async () => {
  await showOrder(atDoor(), { photos: [new Error('Camera permission denied')] });
  await press('photo-proof');
  expect(
    screen.getByText('The camera is not available. Allow the app to use it and try again.'),
  ).toBeTruthy();
  expect(screen.getByText('Take a photo of the handover')).toBeTruthy();
});

test('a failed delivery keeps photo and tick, and the second press sends the same photo', async () => {
  const desk = atDoor({ cash_to_collect: 2500 });
  await showOrder(desk, { photos: ['file:///photo-1.jpg'] });
  await press('photo-proof');
  await press('cash-confirm');
  desk.refuse('deliver', 'The upload broke off');
  // The desk reports half the upload, then refuses before marking the order delivered. The order
  // therefore stays on screen, with the driver's photo and tick still in place for another try.
  await hold('complete-delivery');
  expect(screen.getByText('The upload broke off')).toBeTruthy();
  expect(screen.getByText('Photo ready')).toBeTruthy();
  expect(screen.getByTestId('cash-confirm')).toBeChecked();
  expect(screen.queryByTestId('delivery-upload-progress')).toBeNull();
  await hold('complete-delivery');
  // The desk records a call before it checks for a refusal, so the failed attempt counts too and
  // both must carry equal values.
  expect(desk.callsOf('deliver')).toEqual([
    [2500, 'file:///photo-1.jpg'],
    [2500, 'file:///photo-1.jpg'],
  ]);
  expect(screen.getByTestId('no-order')).toBeTruthy();
});

test('while the photo goes up the button is busy and the bar shows the share sent', async () => {
  const desk = atDoor();
  let answer!: () => void;
  // The promise runs its callback at once, so `answer` is set before the screen is drawn. Until it
  // is called, the delivery hangs after reporting a share of 0.5, which the bar shows as 50.
  desk.deliverGate = new Promise((resolve) => (answer = resolve));
  await showOrder(desk, { photos: ['file:///photo-1.jpg'] });
  await press('photo-proof');
  await hold('complete-delivery');
  expect(isDisabled('complete-delivery')).toBe(true);
  expect(screen.getByTestId('delivery-upload-progress').props['aria-valuenow']).toBe(50);
  // Opening the gate inside `act` lets the delivery and the reload after it finish before the
  // screen is checked.
  await act(async () => {
    answer();
    await settle();
  });
  expect(screen.getByTestId('no-order')).toBeTruthy();
});

describe('the failure report', () => {
  test('a refusal stands in the sheet; a sent report leaves only the reported card', async () => {
    const desk = atDoor();
    await showOrder(desk);
    await press('report-failure');
    expect(screen.getByText('Report a failed delivery')).toBeTruthy();
    await press('failure-reason-wrong_address');
    desk.refuse('reportFailure', 'Wait at the address first');
    await press('send-failure');
    expect(screen.getByTestId('failure-error')).toHaveTextContent('Wait at the address first');
    expect(screen.getByTestId('failure-reason-wrong_address')).toBeChecked();
    await press('send-failure');
    // Two calls, the refused one and the repeat: the chosen reason survived the refusal and did
    // not have to be picked again.
    expect(desk.callsOf('reportFailure')).toEqual([['wrong_address'], ['wrong_address']]);
    expect(screen.queryByTestId('failure-sheet')).toBeNull();
    expect(screen.getByTestId('failure-reported')).toBeTruthy();
    expect(screen.queryByTestId('complete-delivery')).toBeNull();
    expect(screen.queryByTestId('photo-proof')).toBeNull();
    // The order stays at the door until the backend decides.
    expect(screen.getByTestId('customer-card')).toBeTruthy();
  });

  test('closed without sending, nothing changes', async () => {
    const desk = atDoor();
    await showOrder(desk);
    await press('report-failure');
    expect(screen.queryByTestId('complete-delivery')).toBeNull(); // behind the sheet
    // Tapping the backdrop closes the sheet without a report, so the desk stays untouched and the
    // handover controls come back.
    await act(async () => {
      fireEvent.press(screen.getByTestId('failure-sheet-backdrop'));
      await settle();
    });
    expect(screen.queryByTestId('failure-sheet')).toBeNull();
    expect(desk.calls).toEqual([]);
    expect(screen.getByTestId('complete-delivery')).toBeTruthy();
  });
});
