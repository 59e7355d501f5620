/*
 * Checks which answers checkoutAddress hands back unchanged and which it turns into null, among
 * them a path that has no scheme.
 */
import { checkoutAddress } from '../checkout_address';

test.each(['https://pay.example/checkout/abc', 'http://127.0.0.1:8701/checkout/abc'])(
  '%p is opened as given',
  (url) => {
    expect(checkoutAddress(url)).toBe(url);
  },
);

test.each(['tel:0551234567', 'javascript:alert(1)', 'intent://x', '/checkout/abc', '', 'pay here'])(
  '%p is refused',
  (url) => {
    expect(checkoutAddress(url)).toBeNull();
  },
);
