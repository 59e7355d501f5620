/** Digits only, with an optional leading "+": what an emergency or phone number is written as. */
const plainPhoneNumber = /^\+?[0-9]{2,15}$/;

/**
 * The emergency number the backend answered, to call, or null when the answer is not a plain
 * phone number: anything else could open another app or call something unintended.
 */
export function emergencyNumberToCall(number: string): string | null {
  const trimmed = number.trim();
  return plainPhoneNumber.test(trimmed) ? trimmed : null;
}
