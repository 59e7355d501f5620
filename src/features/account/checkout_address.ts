/**
 * The card-payment page's address, checked before it is handed to the browser: only an http or
 * https address is opened, so a backend answer cannot make the device dial, open another app or
 * run a script.
 */
export function checkoutAddress(answer: string): string {
  let url: URL | undefined;
  try {
    url = new URL(answer);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error('The checkout answer is not a web address');
  }
  return answer;
}
