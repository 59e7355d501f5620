/**
 * The card-payment page's address, checked before it is handed to the browser: only an http or
 * https address is opened, so a backend answer cannot make the device dial, open another app or
 * run a script. Null when the answer is refused.
 */
export function checkoutAddress(answer: string): string | null {
  let url: URL;
  try {
    url = new URL(answer);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? answer : null;
}
