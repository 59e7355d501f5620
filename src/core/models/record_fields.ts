/** The data fields of a record class: its properties without methods and without the derived values named in `Derived`. */
export type RecordFields<T, Derived extends keyof T = never> = {
  readonly [
    K in keyof T as K extends Derived
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

const { assign, freeze } = Object;

/**
 * Gives `record` its fields and freezes it: what every record's constructor does. One function
 * for all of them, so that the engine learns it once rather than once per record class.
 */
export function setFields<T extends object>(record: T, fields: object): void {
  assign(record, fields);
  freeze(record);
}
