/*
 * Renders an order's number in its plain and dark-header forms and checks which of the two
 * identifiers appears where. A partner reference takes the main place, and the plain form then
 * shows the platform code separately.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '@/features/testing/render_in_app';
import { isolated } from '@/kit/isolated_runs';
import { OrderNumber } from '@/kit/order_number';

const withRef = { code: 'QV-41', partnerRef: 'PO-9' };
const codeOnly = { code: 'QV-41', partnerRef: undefined };

test.each([
  ['a store reference', withRef, false, '#PO-9', 'QV-41'],
  ['only the platform code', codeOnly, false, '#QV-41', null],
  [
    'a store reference, on a dark header',
    withRef,
    true,
    `Order number  ${isolated('#PO-9')}`,
    null,
  ],
  [
    'only the platform code, on a dark header',
    codeOnly,
    true,
    `Order number  ${isolated('#QV-41')}`,
    null,
  ],
])('an order with %s', async (_, order, onDark, number, code) => {
  await renderInApp(<OrderNumber order={order} onDark={onDark} />, { language: 'en' });
  // Kept as shown, so the two spaces after the label count.
  expect(screen.getByTestId('order-number')).toHaveTextContent(number, {
    normalizer: (text) => text,
  });
  // An element that is absent and one without children both become null here, so one comparison
  // covers the cases with and without a second line.
  expect(screen.queryByTestId('order-code')?.props.children ?? null).toBe(code);
});

test('the number reads left to right in Arabic too', async () => {
  // No language is passed: the Arabic label expected below relies on the default of renderInApp.
  await renderInApp(<OrderNumber order={codeOnly} />);
  expect(screen.getByText('رقم الطلب')).toBeTruthy();
  expect(screen.getByTestId('order-number')).toHaveStyle({ writingDirection: 'ltr' });
});
