// The reader of the backend's JSON records: schemas built from `object`, `string`, `number`,
// `unknown`, `isTrue`, `isNotFalse`, `array` and `preprocess`, each with `optional`, `nullish`,
// `or` and `transform`, read by `safeParse`; and `record`, which reads the fields of a record class
// straight into a record of it, each field from its own key, another (`from`), a nested object
// (`within`) or the whole object (`whole`). It is small and makes no code at run time.
// Reading a record is mostly the check of one plain key after another, so the reader of objects
// checks a sound text, number, integer or flag in place, without a call; only nested parts, absent
// values and failures call further. That keeps a record fast on an engine without a JIT (Hermes),
// where each call and each object made costs, and the code run on the first read small.

/** One problem of a value read: the keys and indexes from the root to it, and what was expected. */
export interface Issue {
  path: PropertyKey[];
  message: string;
}

/** The problems that made a value unreadable. */
export interface ReadError {
  issues: Issue[];
}

export type SafeResult<T> = { success: true; data: T } | { success: false; error: ReadError };

/** What a transform may report; any issue it adds fails the value. */
export interface TransformContext {
  addIssue(issue: { code?: string; message: string; path?: PropertyKey[] }): void;
}

const FAILED: unique symbol = Symbol('failed');
type Failed = typeof FAILED;

/** What a transform returns after adding an issue: the value is then not read. */
export const NEVER = FAILED as never;

/**
 * One reading of a value: the issues found so far. An issue's path starts where it was found and
 * grows by a key at each level as the failure goes up, so reading what is sound costs nothing.
 */
class Reading implements TransformContext {
  readonly issues: Issue[] = [];

  fail(expected: string, received: unknown): Failed {
    this.issues.push({
      path: [],
      message: `Invalid input: expected ${expected}, received ${typeName(received)}`,
    });
    return FAILED;
  }

  addIssue(issue: { message: string; path?: PropertyKey[] }): void {
    this.issues.push({ path: [...(issue.path ?? [])], message: issue.message });
  }

  /** Puts `key` in front of the path of every issue from `from` on. */
  under(key: PropertyKey, from: number): void {
    for (let i = from; i < this.issues.length; i++) this.issues[i].path.unshift(key);
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

// What the reader of objects may do in place (`Schema.check`): a value of the kind is read as it
// is (a flag as the boolean it says), any other value goes to `readAt`; the last three are parts
// that the object reads itself.
const CALL = 0;
const TEXT = 1;
const NUMBER = 2;
const INTEGER = 3;
const ANY = 4;
const IS_TRUE = 5;
const NOT_FALSE = 6;
/** A field read from the whole object rather than from one of its keys. */
const WHOLE = 7;
/** The fields of a nested object, read into the object around it. */
const INTO = 8;
/** A field that holds the same value whatever the JSON holds. */
const CONSTANT = 9;
type Check =
  | typeof WHOLE
  | typeof INTO
  | typeof CONSTANT
  | typeof CALL
  | typeof TEXT
  | typeof NUMBER
  | typeof INTEGER
  | typeof ANY
  | typeof IS_TRUE
  | typeof NOT_FALSE;

const largestInteger = Number.MAX_SAFE_INTEGER;
const { create, freeze } = Object;

/** Reads a JSON value into `Out`. */
export abstract class Schema<Out = unknown> {
  /** What the reader of objects may check in place before it calls `readAt`. */
  readonly check: Check = CALL;

  /** Reads `value` where `reading` stands; FAILED when it cannot (the issues say why). */
  abstract readAt(value: unknown, reading: Reading): Out | Failed;

  safeParse(value: unknown): SafeResult<Out> {
    const reading = new Reading();
    const data = this.readAt(value, reading);
    if (data === FAILED || reading.issues.length > 0) {
      return { success: false, error: { issues: reading.issues } };
    }
    return { success: true, data };
  }

  /** Also takes an absent value (undefined). */
  optional(): Schema<Out | undefined> {
    return new Maybe<Out, undefined, never>(this, true, undefined, false, undefined as never);
  }

  /** Also takes null and an absent value. */
  nullish(): Schema<Out | null | undefined> {
    return new Maybe<Out, undefined, null>(this, true, undefined, true, null);
  }

  /** Reads null and an absent value as `fallback`. */
  or<Fallback>(fallback: Fallback): Schema<Out | Fallback> {
    return new Maybe<Out, Fallback, Fallback>(this, true, fallback, true, fallback);
  }

  /** Reads, then gives what `map` makes of the value. */
  transform<Next>(map: (value: Out, context: TransformContext) => Next): Schema<Next> {
    return new Transformed(this, map);
  }
}

/** The type a successful read of `S` gives. */
export type Output<S extends Schema> = S extends Schema<infer Out> ? Out : never;

/** Which absent values a schema takes, and what it reads them as. */
interface Absent<ForUndefined, ForNull> {
  readonly takesUndefined: boolean;
  readonly forUndefined: ForUndefined;
  readonly takesNull: boolean;
  readonly forNull: ForNull;
}

const noAbsent: Absent<never, never> = {
  takesUndefined: false,
  forUndefined: undefined as never,
  takesNull: false,
  forNull: undefined as never,
};

class Maybe<Out, ForUndefined, ForNull>
  extends Schema<Out | ForUndefined | ForNull>
  implements Absent<ForUndefined, ForNull>
{
  constructor(
    private readonly inner: Schema<Out>,
    readonly takesUndefined: boolean,
    readonly forUndefined: ForUndefined,
    readonly takesNull: boolean,
    readonly forNull: ForNull,
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading) {
    if (value === undefined ? this.takesUndefined : value === null && this.takesNull) {
      return value === undefined ? this.forUndefined : this.forNull;
    }
    return this.inner.readAt(value, reading);
  }
}

class Transformed<In, Out> extends Schema<Out> {
  constructor(
    private readonly inner: Schema<In>,
    private readonly map: (value: In, context: TransformContext) => Out,
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading): Out | Failed {
    const read = this.inner.readAt(value, reading);
    if (read === FAILED) return FAILED;
    const issues = reading.issues.length;
    const mapped = this.map(read, reading);
    return reading.issues.length > issues ? FAILED : mapped;
  }
}

/**
 * A text or a number, which takes its absent values itself, so that the reader of objects reads
 * a present value of the type in place, and an absent one with one call.
 */
abstract class Scalar<Out> extends Schema<Out> {
  constructor(
    override readonly check: Check,
    protected readonly absent: Absent<unknown, unknown>,
  ) {
    super();
  }

  /** The same schema, taking the absent values of `absent`. */
  protected abstract taking(absent: Absent<unknown, unknown>): Schema;

  /** Reads a value that is not of the type: an absent value it takes, or FAILED. */
  protected other(value: unknown, expected: string, reading: Reading): Out | Failed {
    const { absent } = this;
    if (value === undefined ? absent.takesUndefined : value === null && absent.takesNull) {
      return (value === undefined ? absent.forUndefined : absent.forNull) as Out;
    }
    return reading.fail(expected, value);
  }

  override optional(): Schema<Out | undefined> {
    return this.taking({ ...noAbsent, takesUndefined: true }) as Schema<Out | undefined>;
  }

  override nullish(): Schema<Out | null | undefined> {
    return this.taking({
      takesUndefined: true,
      forUndefined: undefined,
      takesNull: true,
      forNull: null,
    }) as Schema<Out | null | undefined>;
  }

  override or<Fallback>(fallback: Fallback): Schema<Out | Fallback> {
    return this.taking({
      takesUndefined: true,
      forUndefined: fallback,
      takesNull: true,
      forNull: fallback,
    }) as Schema<Out | Fallback>;
  }
}

class Text extends Scalar<string> {
  constructor(
    private readonly pattern?: { regex: RegExp; message: string },
    absent: Absent<unknown, unknown> = noAbsent,
  ) {
    super(pattern === undefined ? TEXT : CALL, absent);
  }

  readAt(value: unknown, reading: Reading): string | Failed {
    if (typeof value !== 'string') return this.other(value, 'string', reading);
    if (this.pattern !== undefined && !this.pattern.regex.test(value)) {
      reading.addIssue({ message: this.pattern.message });
      return FAILED;
    }
    return value;
  }

  /** A text that `regex` matches; `message` says what else was expected. */
  regex(regex: RegExp, message: string): Text {
    return new Text({ regex, message }, this.absent);
  }

  protected taking(absent: Absent<unknown, unknown>): Text {
    return new Text(this.pattern, absent);
  }
}

class Numeric extends Scalar<number> {
  constructor(integer: boolean, absent: Absent<unknown, unknown> = noAbsent) {
    super(integer ? INTEGER : NUMBER, absent);
  }

  readAt(value: unknown, reading: Reading): number | Failed {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return this.other(value, 'number', reading);
    }
    if (this.check === INTEGER && !Number.isSafeInteger(value)) return reading.fail('int', value);
    return value;
  }

  /** A safe integer (at most 2^53 - 1 in size). */
  int(): Numeric {
    return new Numeric(true, this.absent);
  }

  protected taking(absent: Absent<unknown, unknown>): Numeric {
    return new Numeric(this.check === INTEGER, absent);
  }
}

/** Any value, absent ones too; `IS_TRUE` and `NOT_FALSE` read it as a flag. */
class Anything<Out> extends Schema<Out> {
  constructor(override readonly check: typeof ANY | typeof IS_TRUE | typeof NOT_FALSE) {
    super();
  }

  readAt(value: unknown): Out {
    if (this.check === IS_TRUE) return (value === true) as Out;
    return (this.check === NOT_FALSE ? value !== false : value) as Out;
  }

  override optional(): Schema<Out> {
    return this;
  }

  override nullish(): Schema<Out> {
    return this;
  }
}

/** Reads any value as `value`. */
class Constant<T> extends Schema<T> {
  override readonly check = CONSTANT;

  constructor(readonly value: T) {
    super();
  }

  readAt(): T {
    return this.value;
  }
}

type Shape = Record<string, Schema>;
type ObjectOutput<S extends Shape> = { [K in keyof S]: Output<S[K]> };

/** A record's field read from the JSON key `source`, or from the object `group` holds there. */
class Field<Out> extends Schema<Out> {
  constructor(
    readonly source: string,
    readonly inner: Schema<Out>,
    readonly group?: Group,
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading): Out | Failed {
    return this.inner.readAt(value, reading);
  }
}

/** A nested object whose fields are read into the record around it. */
interface Group {
  readonly key: string;
  /** Absent or null fails the record; otherwise it reads as the empty object. */
  readonly required: boolean;
}

/** The whole object, read by `inner` as the value of a field. */
class Whole<Out> extends Schema<Out> {
  override readonly check = WHOLE;

  constructor(readonly inner: Schema<Out>) {
    super();
  }

  readAt(value: unknown, reading: Reading): Out | Failed {
    return this.inner.readAt(value, reading);
  }
}

class ObjectSchema<S extends Shape, Out = ObjectOutput<S>> extends Schema<Out> {
  /** Where each part's value is written: the shape's keys (none for a group). */
  private readonly keys: string[] = [];
  /** Where each part's value is read: the JSON keys. */
  private readonly sources: string[] = [];
  private readonly parts: Schema[] = [];

  /**
   * `finish`, when given, makes the output of the parts read, as `transform` does. With `make`,
   * the output is a record of that class (see `record`). As a group (`into`), the parts are read
   * into the object around.
   */
  constructor(
    private readonly shape: S,
    private readonly finish?: (value: ObjectOutput<S>, context: TransformContext) => Out,
    private readonly make?: new (fields: ObjectOutput<S>) => Out,
    into?: Group,
  ) {
    super();
    if (into !== undefined) this.check = INTO;
    this.absentAsEmpty = into !== undefined && !into.required;
    const groups: Group[] = [];
    for (const key of Object.keys(shape)) {
      const part = shape[key];
      if (!(part instanceof Field)) {
        this.add(key, key, part);
      } else if (part.group === undefined || part.group === into) {
        this.add(key, part.source, part.inner);
      } else if (!groups.includes(part.group)) {
        const group: Group = part.group;
        groups.push(group);
        const fields: Shape = {};
        for (const name of Object.keys(shape)) {
          const field = shape[name];
          if (field instanceof Field && field.group === group) fields[name] = field;
        }
        this.add('', group.key, new ObjectSchema(fields, undefined, undefined, group));
      }
    }
  }

  override readonly check: Check = CALL;
  /** As a group: absent or null reads as the empty object. */
  readonly absentAsEmpty: boolean;

  private add(key: string, source: string, part: Schema): void {
    this.keys.push(key);
    this.sources.push(source);
    this.parts.push(part);
  }

  /**
   * An object (not a list, not null); keys outside the shape are left out. A group writes into
   * `into` and gives it.
   */
  readAt(value: unknown, reading: Reading, into?: Record<string, unknown>): Out | Failed {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return reading.fail('object', value);
    }
    const input = value as Record<string, unknown>;
    const { keys, sources, parts } = this;
    const output: Record<string, unknown> =
      into ?? (this.make === undefined ? {} : create(this.make.prototype));
    let failed = false;
    // Only a part that fails adds issues.
    let issues = reading.issues.length;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const item = input[sources[i]];
      // A plain key is checked here, without a call: `x - x === 0` holds for finite numbers
      // only, `x % 1 === 0` for whole ones only; any other value is the part's to read.
      let read: unknown;
      switch (part.check) {
        case TEXT:
          read = typeof item === 'string' ? item : part.readAt(item, reading);
          break;
        case NUMBER:
          read = typeof item === 'number' && item - item === 0 ? item : part.readAt(item, reading);
          break;
        case INTEGER:
          read =
            typeof item === 'number' &&
            item % 1 === 0 &&
            item <= largestInteger &&
            item >= -largestInteger
              ? item
              : part.readAt(item, reading);
          break;
        case ANY:
          read = item;
          break;
        case IS_TRUE:
          read = item === true;
          break;
        case NOT_FALSE:
          read = item !== false;
          break;
        case WHOLE:
          read = (part as Whole<unknown>).inner.readAt(input, reading);
          break;
        case CONSTANT:
          read = (part as Constant<unknown>).value;
          break;
        case INTO: {
          const group = part as ObjectSchema<Shape>;
          const nested = (item === undefined || item === null) && group.absentAsEmpty ? {} : item;
          if (group.readAt(nested, reading, output) === FAILED) {
            failed = true;
            reading.under(sources[i], issues);
            issues = reading.issues.length;
          }
          continue;
        }
        default:
          read = part.readAt(item, reading);
      }
      if (read === FAILED) {
        failed = true;
        // What is read from the whole object already has its path from here.
        if (part.check !== WHOLE) reading.under(sources[i], issues);
        issues = reading.issues.length;
      } else {
        output[keys[i]] = read;
      }
    }
    if (failed) return FAILED;
    if (into !== undefined) return output as Out;
    if (this.make !== undefined) return freeze(output) as Out;
    if (this.finish === undefined) return output as Out;
    issues = reading.issues.length;
    const mapped = this.finish(output as ObjectOutput<S>, reading);
    return reading.issues.length > issues ? FAILED : mapped;
  }

  /** The object's own `finish`, so that a record reads without a call more. */
  override transform<Next>(map: (value: Out, context: TransformContext) => Next): Schema<Next> {
    if (this.finish !== undefined || this.make !== undefined) return super.transform(map);
    return new ObjectSchema(this.shape, map as unknown as (value: ObjectOutput<S>) => Next);
  }
}

class List<Element> extends Schema<Element[]> {
  constructor(private readonly element: Schema<Element>) {
    super();
  }

  readAt(value: unknown, reading: Reading): Element[] | Failed {
    if (!Array.isArray(value)) return reading.fail('array', value);
    const { element } = this;
    const output: Element[] = new Array<Element>(value.length);
    let failed = false;
    let issues = reading.issues.length;
    for (let index = 0; index < value.length; index++) {
      const read = element.readAt(value[index], reading);
      if (read === FAILED) {
        failed = true;
        reading.under(index, issues);
        issues = reading.issues.length;
      } else {
        output[index] = read;
      }
    }
    return failed ? FAILED : output;
  }
}

class Preprocessed<Out> extends Schema<Out> {
  constructor(
    private readonly prepare: (value: unknown) => unknown,
    private readonly inner: Schema<Out>,
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading): Out | Failed {
    return this.inner.readAt(this.prepare(value), reading);
  }
}

export const string = (): Text => new Text();
export const number = (): Numeric => new Numeric(false);
export const unknown = (): Schema<unknown> => new Anything<unknown>(ANY);
/** True only when the value is the boolean true; any other value, of any type or none, is false. */
export const isTrue = (): Schema<boolean> => new Anything<boolean>(IS_TRUE);
/** False only when the value is the boolean false; any other value, of any type or none, is true. */
export const isNotFalse = (): Schema<boolean> => new Anything<boolean>(NOT_FALSE);
export const object = <S extends Shape>(shape: S): Schema<ObjectOutput<S>> =>
  new ObjectSchema(shape);
/**
 * A record of the class `make`, whose fields are read by `fields`: each from the JSON key of its
 * name, or of `from`, or from a nested object by `within`, or from the whole object by `whole`.
 * The record is made as a record class's constructor makes it, an object of the class holding the
 * fields, frozen, but without the constructor's call and its copy of the fields: so the class's
 * constructor must do no more than that.
 */
export const record = <F, R, S extends { [K in keyof F]-?: Schema<F[K]> }>(
  make: new (fields: F) => R,
  // Exactly the record's fields: a key more would become a property of the record.
  fields: S & { [K in Exclude<keyof S, keyof F>]: never },
): Schema<R> =>
  new ObjectSchema<S, R>(fields, undefined, make as unknown as new (fields: ObjectOutput<S>) => R);
/** A field read from the JSON key `source`. */
export const from = <S extends Schema>(source: string, schema: S): Schema<Output<S>> =>
  new Field(source, schema as Schema<Output<S>>);
/**
 * Fields of a record read from the object under the JSON key `key`, each from its own key there
 * (or of `from`): absent or null reads as the empty object unless `required`.
 */
export const within = <S extends Shape>(
  key: string,
  fields: S,
  { required = false } = {},
): { [K in keyof S]: Schema<Output<S[K]>> } => {
  const group: Group = { key, required };
  const grouped: Shape = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    grouped[name] =
      field instanceof Field
        ? new Field(field.source, field.inner, group)
        : new Field(name, field, group);
  }
  return grouped as { [K in keyof S]: Schema<Output<S[K]>> };
};
/** A field read from the whole object by `schema`. */
export const whole = <S extends Schema>(schema: S): Schema<Output<S>> =>
  new Whole(schema as Schema<Output<S>>);
/** A field that is `value` whatever the JSON holds. */
export const always = <T>(value: T): Schema<T> => new Constant(value);
export const array = <S extends Schema>(element: S): Schema<Output<S>[]> =>
  new List(element as Schema<Output<S>>);
/** Reads what `prepare` makes of the value with `schema`. */
export const preprocess = <S extends Schema>(
  prepare: (value: unknown) => unknown,
  schema: S,
): Schema<Output<S>> => new Preprocessed(prepare, schema as Schema<Output<S>>);
