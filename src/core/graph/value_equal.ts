/** Deeper than any record the app holds: past it two values count as different. */
const maxDepth = 32;

/**
 * Whether two values are equal by value: the same value; two dates of the same moment; two lists
 * whose items are equal by value; or two plain objects, or two frozen objects of one class (the
 * app's records are frozen once built), whose own fields are equal by value. Any other object
 * (a notifier, a map, a function) is equal only to itself.
 */
export function valueEqual(a: unknown, b: unknown): boolean {
  return equalAt(a, b, 0);
}

function equalAt(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth > maxDepth || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => equalAt(item, other[i], depth + 1));
  }
  const plain = Object.getPrototypeOf(a) === Object.prototype;
  if (!plain && !(Object.isFrozen(a) && Object.isFrozen(b))) return false;
  const fields = a as Record<string, unknown>;
  const others = b as Record<string, unknown>;
  const keys = Object.keys(fields);
  return (
    keys.length === Object.keys(others).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(others, key) &&
        equalAt(fields[key], others[key], depth + 1),
    )
  );
}
