// The reader of the backend's JSON records: schemas built from `object`, `string`, `number`,
// `unknown`, `array` and `preprocess`, each with `optional`, `nullish` and `transform`, read by
// `safeParse`. It is small and makes no code at run time, so that a record reads fast on an
// engine without a JIT (Hermes) and the schemas cost little to build at start.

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

/** Reads a JSON value into `Out`. */
export abstract class Schema<Out = unknown> {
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
    return new Maybe(this, false) as Schema<Out | undefined>;
  }

  /** Also takes null and an absent value. */
  nullish(): Schema<Out | null | undefined> {
    return new Maybe(this, true);
  }

  /** Reads, then gives what `map` makes of the value. */
  transform<Next>(map: (value: Out, context: TransformContext) => Next): Schema<Next> {
    return new Transformed(this, map);
  }
}

/** The type a successful read of `S` gives. */
export type Output<S extends Schema> = S extends Schema<infer Out> ? Out : never;

class Maybe<Out> extends Schema<Out | null | undefined> {
  constructor(
    private readonly inner: Schema<Out>,
    private readonly nullToo: boolean,
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading) {
    if (value === undefined || (this.nullToo && value === null)) return value;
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

/** Which absent values a text or a number also takes. */
type Absent = 'none' | 'undefined' | 'null or undefined';

function takesAbsent(value: unknown, absent: Absent): boolean {
  if (value === undefined) return absent !== 'none';
  return value === null && absent === 'null or undefined';
}

// Texts and numbers take absent values themselves, so that the usual optional key costs one
// check, and only where the value is not of the type.
class Text extends Schema<string> {
  constructor(
    private readonly pattern?: { regex: RegExp; message: string },
    private readonly absent: Absent = 'none',
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading): string | Failed {
    if (typeof value !== 'string') {
      return takesAbsent(value, this.absent) ? (value as string) : reading.fail('string', value);
    }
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

  override optional(): Schema<string | undefined> {
    return new Text(this.pattern, 'undefined');
  }

  override nullish(): Schema<string | null | undefined> {
    return new Text(this.pattern, 'null or undefined');
  }
}

class Numeric extends Schema<number> {
  constructor(
    private readonly integer: boolean,
    private readonly absent: Absent = 'none',
  ) {
    super();
  }

  readAt(value: unknown, reading: Reading): number | Failed {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return takesAbsent(value, this.absent) ? (value as number) : reading.fail('number', value);
    }
    if (this.integer && !Number.isSafeInteger(value)) return reading.fail('int', value);
    return value;
  }

  /** A safe integer (at most 2^53 - 1 in size). */
  int(): Numeric {
    return new Numeric(true, this.absent);
  }

  override optional(): Schema<number | undefined> {
    return new Numeric(this.integer, 'undefined');
  }

  override nullish(): Schema<number | null | undefined> {
    return new Numeric(this.integer, 'null or undefined');
  }
}

class Anything extends Schema<unknown> {
  readAt(value: unknown): unknown {
    return value;
  }

  override optional(): Schema<unknown> {
    return this;
  }

  override nullish(): Schema<unknown> {
    return this;
  }
}

type Shape = Record<string, Schema>;
type ObjectOutput<S extends Shape> = { [K in keyof S]: Output<S[K]> };

class ObjectSchema<S extends Shape> extends Schema<ObjectOutput<S>> {
  private readonly keys: (keyof S & string)[];

  constructor(private readonly shape: S) {
    super();
    this.keys = Object.keys(shape);
  }

  /** An object (not a list, not null); keys outside the shape are left out. */
  readAt(value: unknown, reading: Reading): ObjectOutput<S> | Failed {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return reading.fail('object', value);
    }
    const input = value as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    let failed = false;
    // Only a part that fails adds issues.
    let issues = reading.issues.length;
    for (const key of this.keys) {
      const read = this.shape[key].readAt(input[key], reading);
      if (read === FAILED) {
        failed = true;
        reading.under(key, issues);
        issues = reading.issues.length;
      } else {
        output[key] = read;
      }
    }
    return failed ? FAILED : (output as ObjectOutput<S>);
  }
}

class List<Element> extends Schema<Element[]> {
  constructor(private readonly element: Schema<Element>) {
    super();
  }

  readAt(value: unknown, reading: Reading): Element[] | Failed {
    if (!Array.isArray(value)) return reading.fail('array', value);
    const output: Element[] = new Array<Element>(value.length);
    let failed = false;
    let issues = reading.issues.length;
    for (let index = 0; index < value.length; index++) {
      const read = this.element.readAt(value[index], reading);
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
export const unknown = (): Schema<unknown> => new Anything();
export const object = <S extends Shape>(shape: S): Schema<ObjectOutput<S>> =>
  new ObjectSchema(shape);
export const array = <S extends Schema>(element: S): Schema<Output<S>[]> =>
  new List(element as Schema<Output<S>>);
/** Reads what `prepare` makes of the value with `schema`. */
export const preprocess = <S extends Schema>(
  prepare: (value: unknown) => unknown,
  schema: S,
): Schema<Output<S>> => new Preprocessed(prepare, schema as Schema<Output<S>>);
