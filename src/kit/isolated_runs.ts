/**
 * Unicode's directional isolates: a run between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE
 * takes the direction of its own first letter and is laid out as one block, so its neighbours
 * cannot reorder it. Without them an Arabic line "INV-109-1 · 99 ر.س" shows the currency on the far
 * side of the invoice number: the code and the digits run together left to right.
 */
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** A code, a number, an amount or a name that keeps its own order inside a line of either direction. */
export function isolated(run: string): string {
  return `${firstStrongIsolate}${run}${popDirectionalIsolate}`;
}

/**
 * One line of parts joined by " · " (a code and an amount, an amount and an account, a kind and a
 * name), each part isolated, so they read in the given order in Arabic as in English.
 */
export function joinedRuns(...parts: string[]): string {
  return parts.map(isolated).join(' · ');
}
