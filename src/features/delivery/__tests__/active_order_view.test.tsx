import { act, fireEvent, screen } from '@testing-library/react-native';

import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { settle } from '@/core/testing/waiting';
import { formatTime } from '@/kit/date_format';
import { isolated } from '@/kit/isolated_runs';

import { hold, isDisabled, OrderDesk, press, showOrder } from './order_desk';
import { stepSettleMs } from '@/features/job/job_state';

// `accepted` and `ready_for_pickup` expect the same: both come before the pickup, so the step is 0
// and the map leads to the restaurant.
test.each([
  ['ready_for_pickup', 'picked-up', 0, false],
  ['accepted', 'picked-up', 0, false],
  ['picked_up', 'start-trip', 1, true],
  ['on_the_way', 'arrived', 2, true],
])(
  'an order at %p offers %p, step %p, map on the customer %p',
  async (status, button, step, toCustomer) => {
    const { maps } = await showOrder(new OrderDesk({ status }));
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(screen.getByTestId(`order-step-${step}`).props.accessibilityState.selected).toBe(true);
    expect(maps.at(-1)?.toCustomer).toBe(toCustomer);
    // The restaurant card must be gone exactly when the map leads to the customer: at `picked_up`
    // both sides are true, at `accepted` both are false.
    expect(screen.queryByTestId('restaurant-card') === null).toBe(toCustomer);
    expect(screen.getByTestId('customer-card')).toBeTruthy();
  },
);

test('at the door the handover takes the place of a main button', async () => {
  await showOrder(new OrderDesk({ status: 'arrived' }));
  expect(screen.getByTestId('hand-over')).toBeTruthy();
  for (const button of ['picked-up', 'start-trip', 'arrived']) {
    expect(screen.queryByTestId(button)).toBeNull();
  }
});

test('each step sends one request, the view follows the reloaded status, and the button in its place waits a moment; the arrival takes a held press', async () => {
  const desk = new OrderDesk({ status: 'picked_up' });
  const { afterSettling } = await showOrder(desk);
  // A double tap: the second lands while the first is in flight.
  await act(async () => {
    fireEvent.press(screen.getByTestId('start-trip'));
    fireEvent.press(screen.getByTestId('start-trip'));
    await settle();
  });
  expect(desk.callsOf('onTheWay')).toHaveLength(1);
  // The reload brought `on_the_way`, so the arrival button stands where the trip button was. It
  // stays disabled until stepSettleMs has passed, so a late tap meant for the old button does
  // nothing.
  expect(isDisabled('arrived')).toBe(true);
  expect(screen.getByTestId('step-settling')).toHaveTextContent('Next step — ready in a moment');
  await hold('arrived');
  expect(desk.callsOf('arrived')).toEqual([]);
  await afterSettling();
  expect(screen.queryByTestId('step-settling')).toBeNull();
  await press('arrived');
  expect(desk.callsOf('arrived')).toEqual([]);

  await hold('arrived');
  // The default device position from showOrder, sent as latitude and longitude; the order's
  // dropoff merely has the same values.
  expect(desk.callsOf('arrived')).toEqual([[24.71, 46.61]]);
  expect(screen.getByTestId('hand-over')).toBeTruthy();
});

test('a refused step shows the message and offers the same button again', async () => {
  const desk = new OrderDesk({ status: 'picked_up' });
  const { afterSettling } = await showOrder(desk);
  // A refusal lasts for one call: the desk drops it before throwing, and throws before moving the
  // status. The first press therefore leaves the order at `picked_up` and the second goes through.
  desk.refuse('onTheWay', 'The order was cancelled');
  await press('start-trip');
  expect(screen.getByText('The order was cancelled')).toBeTruthy();
  await afterSettling();
  expect(isDisabled('start-trip')).toBe(false);
  await press('start-trip');
  expect(screen.getByTestId('arrived')).toBeTruthy();
});

test('without a position the arrival sends nothing and says why', async () => {
  const desk = new OrderDesk({ status: 'on_the_way' });
  await showOrder(desk, {
    position: () => Promise.reject(new Error('Location services are disabled')),
  });
  // The arrival request needs the position first, so a rejected lookup ends the step with the desk
  // untouched and the order still `on_the_way`.
  await hold('arrived');
  expect(desk.callsOf('arrived')).toEqual([]);
  expect(
    screen.getByText('Your location is not available. Turn on location and try again.'),
  ).toBeTruthy();
  expect(screen.getByTestId('arrived')).toBeTruthy();
});

test('a position that does not come in 30 seconds is reported, and nothing is sent', async () => {
  const desk = new OrderDesk({ status: 'on_the_way' });
  const scheduler = new ManualScheduler();
  // This promise never settles, so only the time limit on the manual clock can end the wait.
  await showOrder(desk, { position: () => new Promise(() => {}), scheduler });
  await hold('arrived');
  expect(isDisabled('arrived')).toBe(true);
  await act(() => scheduler.advance(30_000));
  expect(
    screen.getByText('Your location is not available. Turn on location and try again.'),
  ).toBeTruthy();
  await act(() => scheduler.advance(stepSettleMs));
  expect(isDisabled('arrived')).toBe(false);
  expect(desk.callsOf('arrived')).toEqual([]);
});

describe('the pickup dialog', () => {
  test('without a bag count it asks for the code check and sends no count', async () => {
    const desk = new OrderDesk({});
    await showOrder(desk);
    await press('picked-up');
    expect(screen.getByText(`Picked up order ${isolated('QV-41')}?`)).toBeTruthy();
    expect(screen.getByText('Check the code on the bag matches before you leave.')).toBeTruthy();
    expect(screen.queryByTestId('bags-field')).toBeNull();
    expect(isDisabled('confirm-pickup')).toBe(false);
    await press('confirm-pickup');
    // One call with an empty argument list: the desk records a count only when it is given one.
    expect(desk.callsOf('pickedUp')).toEqual([[]]);
    expect(screen.getByTestId('start-trip')).toBeTruthy();
  });

  test('with a bag count it waits for a number and sends the one typed', async () => {
    // The order says 4 bags and the driver types 5, so the final check can tell the typed number
    // from the expected one.
    const desk = new OrderDesk({ bags: { count: 4, chilled: 1 } });
    await showOrder(desk);
    await press('picked-up');
    expect(screen.getByText('Count the bags with the store, chilled ones included.')).toBeTruthy();
    expect(isDisabled('confirm-pickup')).toBe(true);
    fireEvent.changeText(screen.getByTestId('bags-field'), 'x');
    expect(isDisabled('confirm-pickup')).toBe(true);
    // The Arabic-Indic five becomes the ASCII digit in the field, and the request carries the
    // number 5.
    fireEvent.changeText(screen.getByTestId('bags-field'), '٥');
    expect(screen.getByTestId('bags-field').props.value).toBe('5');
    await press('confirm-pickup');
    expect(desk.callsOf('pickedUp')).toEqual([[5]]);
  });

  test('cancelled, it sends nothing and starts empty next time', async () => {
    const desk = new OrderDesk({ bags: { count: 2, chilled: 0 } });
    await showOrder(desk);
    await press('picked-up');
    fireEvent.changeText(screen.getByTestId('bags-field'), '2');
    await press('cancel-pickup');
    expect(desk.calls).toEqual([]);
    await press('picked-up');
    expect(screen.getByTestId('bags-field').props.value).toBe('');
  });
});

describe('the cards', () => {
  // Built from local time parts (month 4 is May), so the card reads 14:05 in whatever time zone
  // the tests run, although the JSON holds the UTC form.
  const readyAt = new Date(2024, 4, 1, 14, 5).toISOString();

  test.each([
    [
      'ready',
      { status: 'ready_for_pickup', estimated_ready_at: readyAt },
      'The food is ready — go pick it up',
    ],
    [
      'preparing with a time',
      { status: 'accepted', estimated_ready_at: readyAt },
      `The restaurant is preparing the food · Ready by ${isolated('14:05')}`,
    ],
    ['preparing without a time', { status: 'accepted' }, 'The restaurant is preparing the food'],
  ])('the readiness line when %s', async (_, json, line) => {
    await showOrder(new OrderDesk(json));
    expect(screen.getByTestId('order-readiness')).toHaveTextContent(line, { exact: false });
  });

  test('the readiness time in Arabic', async () => {
    await showOrder(new OrderDesk({ status: 'accepted', estimated_ready_at: readyAt }), {
      language: 'ar',
    });
    // The expected time comes from the app's own formatter, so this pins the Arabic sentence
    // around it, not the form of the digits.
    expect(screen.getByTestId('order-readiness')).toHaveTextContent(
      `المتجر يجهّز الطلب · جاهز الساعة ${isolated(formatTime(new Date(readyAt), 'ar'))}`,
      { exact: false },
    );
  });

  test.each([
    ['chilled bags', { count: 3, chilled: 1 }, '3 bags · 1 chilled', true],
    ['no chilled bag', { count: 2, chilled: 0 }, '2 bags · 0 chilled', false],
  ])('the bags card with %s', async (_, bags, text, snowflake) => {
    await showOrder(new OrderDesk({ bags }));
    expect(screen.getByTestId('bags')).toHaveTextContent(text, { exact: false });
    // The icon depends on the chilled number itself: with `chilled: 0` the text still mentions it,
    // but no snowflake is drawn.
    expect(screen.UNSAFE_queryAllByProps({ source: 'snowflake' }).length > 0).toBe(snowflake);
  });

  test('no bag count, no bags card', async () => {
    await showOrder(new OrderDesk({ bags: { chilled: 1 } }));
    expect(screen.queryByTestId('bags')).toBeNull();
  });

  // Amounts are in hundredths, so 4550 reads 45.5 SAR. Without `cash_to_collect` the order is
  // prepaid and has no amount element, which the last check turns into null.
  test.each([
    ['cash', { cash_to_collect: 4550 }, 'Collect from customer', '45.5 SAR'],
    ['prepaid', {}, 'Paid online — collect nothing', null],
  ])('the money card of a %s order', async (_, json, text, amount) => {
    await showOrder(new OrderDesk({ partner_ref: 'PO-9', ...json }));
    expect(screen.getByTestId('order-cash')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('order-number')).toHaveTextContent('#PO-9');
    expect(screen.queryByTestId('order-cash-amount')?.props.children ?? null).toBe(amount);
  });

  test('navigate and call open the directions and the dialer (to the customer through the pickup); a stop without phone has no call', async () => {
    // OrderDesk merges only the top level, so this dropoff replaces the base one whole and leaves
    // the customer without a phone.
    const { launched } = await showOrder(
      new OrderDesk({ dropoff: { area: 'Olaya', lat: 24.71, lng: 46.61 } }),
    );
    expect(screen.queryByTestId('call-customer')).toBeNull();
    await press('navigate-restaurant');
    await press('call-restaurant');
    await press('navigate-customer');
    // The order is not picked up yet, so the directions to the customer pass through the
    // restaurant as a waypoint; `%2C` is the encoded comma between the coordinates.
    expect(launched).toEqual([
      expect.stringContaining('destination=24.7%2C46.6'),
      'tel:0110',
      expect.stringContaining('destination=24.71%2C46.61&travelmode=driving&waypoints=24.7%2C46.6'),
    ]);
  });
});
