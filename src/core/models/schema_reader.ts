// The reader of the backend's JSON records: schemas built from `object`, `string`, `number`,
// `unknown`, `isTrue`, `isNotFalse`, `array` and `preprocess`, each with `optional`, `nullish`,
// `or` and `transform`, read by `safeParse`; and `record`, which reads the fields of a record class
// straight into a record of it, each field from its own key, another (`from`), a nested object
// (`within`) or the whole object (`whole`). It is small and makes no code at run time.
// Every schema is an object of the one class `Schema`, whose kind says how it reads, and two
// functions read them all: `readObject` for objects, `readValue` for the rest. Reading a record is
// mostly the check of one plain key after another, so the reader of objects checks a sound text,
// number, integer or flag in place, without a call; only nested parts, absent values and failures
// call further. That keeps a record fast on an engine without a JIT (Hermes), where each call and
// each object made costs, and the code run on the first read small: few functions to compile, and
// property reads that always meet schemas of the same shape.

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

// The kinds of schema. The first ten are also what the reader of objects may do in place
// (`Schema.check`): a value of the kind is read as it is (a flag as the boolean it says), any other
// value goes to `readValue`; CALL reads every value by a call.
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
const OBJECT = 10;
const LIST = 11;
const TRANSFORM = 12;
const PREPROCESS = 13;
/** A record's field read from the JSON key `source`, or from the object `group` holds there. */
const FIELD = 14;
/** What the readers do for an object that takes no absent value: read it by `readObject` straight. */
const NESTED = 15;
type Kind =
  | typeof CALL
  | typeof TEXT
  | typeof NUMBER
  | typeof INTEGER
  | typeof ANY
  | typeof IS_TRUE
  | typeof NOT_FALSE
  | typeof WHOLE
  | typeof INTO
  | typeof CONSTANT
  | typeof OBJECT
  | typeof LIST
  | typeof TRANSFORM
  | typeof PREPROCESS
  | typeof FIELD
  | typeof NESTED;

const largestInteger = Number.MAX_SAFE_INTEGER;
const { create, freeze } = Object;

/** A nested object whose fields are read into the record around it. */
interface Group {
  readonly key: string;
  /** Absent or null fails the record; otherwise it reads as the empty object. */
  readonly required: boolean;
}

type Mapping = (value: never, context: TransformContext) => unknown;

/** Reads a JSON value into `Out`. */
export class Schema<Out = unknown> {
  /** What the reader of objects may check in place before it calls `readValue`. */
  check: Kind;
  /** The schema read before (a transform, a preprocess), within (a list, a field) or as this. */
  inner: Schema | undefined = undefined;
  /** A transform's map, an object's own transform (`finish`), a preprocess's `prepare`. */
  map: Mapping | undefined = undefined;
  /** What a constant reads as. */
  value: unknown = undefined;
  /** A text's pattern and what else was expected. */
  pattern: { regex: RegExp; message: string } | undefined = undefined;
  // The absent values taken, and what they read as.
  takesUndefined = false;
  forUndefined: unknown = undefined;
  takesNull = false;
  forNull: unknown = undefined;
  // An object's parts: where each value is written (the shape's keys, none for a group), where it
  // is read (the JSON keys), and how.
  keys: string[] = [];
  sources: string[] = [];
  parts: Schema[] = [];
  /** The class of a record, made as `record` says. */
  make: (new (fields: never) => unknown) | undefined = undefined;
  /** A field's group, or the group a nested object reads into the record around it. */
  group: Group | undefined = undefined;
  /** A field's JSON key. */
  source = '';

  constructor(readonly kind: Kind) {
    this.check = kind <= CONSTANT ? kind : kind === OBJECT ? NESTED : CALL;
  }

  safeParse(value: unknown): SafeResult<Out> {
    const reading = new Reading();
    const data = readValue(this, value, reading) as Out | Failed;
    if (data === FAILED || reading.issues.length > 0) {
      return { success: false, error: { issues: reading.issues } };
    }
    return { success: true, data };
  }

  /** Also takes an absent value (undefined). */
  optional(): Schema<Out | undefined> {
    if (this.readsAbsent) return this;
    return this.taking(true, undefined, false, undefined);
  }

  /** Also takes null and an absent value. */
  nullish(): Schema<Out | null | undefined> {
    if (this.readsAbsent) return this;
    return this.taking(true, undefined, true, null);
  }

  /** Reads null and an absent value as `fallback`. */
  or<Fallback>(fallback: Fallback): Schema<Out | Fallback> {
    return this.taking(true, fallback, true, fallback);
  }

  /** Reads, then gives what `map` makes of the value. */
  transform<Next>(map: (value: Out, context: TransformContext) => Next): Schema<Next> {
    if (this.kind === OBJECT && this.map === undefined && this.make === undefined && !this.takes) {
      // The object's own transform, so that a record reads without a call more.
      const finished = this.copy<Next>();
      finished.map = map as Mapping;
      return finished;
    }
    const transformed = new Schema<Next>(TRANSFORM);
    transformed.inner = this;
    transformed.map = map as Mapping;
    return transformed;
  }

  /** A text that `regex` matches; `message` says what else was expected. Texts only. */
  regex(regex: RegExp, message: string): Schema<Out> {
    const matched = this.copy<Out>();
    matched.pattern = { regex, message };
    matched.check = CALL;
    return matched;
  }

  /** A safe integer (at most 2^53 - 1 in size). Numbers only. */
  int(): Schema<Out> {
    const whole = new Schema<Out>(INTEGER);
    whole.takeAs(this);
    return whole;
  }

  /** Reads every absent value itself, as any value (undefined as undefined) or as a flag. */
  private get readsAbsent(): boolean {
    return this.kind >= ANY && this.kind <= NOT_FALSE && !this.takes;
  }

  /** Takes an absent value already. */
  private get takes(): boolean {
    return this.takesUndefined || this.takesNull;
  }

  private copy<Next>(): Schema<Next> {
    const copy = new Schema<Next>(this.kind);
    Object.assign(copy, this);
    return copy;
  }

  private takeAs(other: Schema): void {
    this.takesUndefined = other.takesUndefined;
    this.forUndefined = other.forUndefined;
    this.takesNull = other.takesNull;
    this.forNull = other.forNull;
  }

  /**
   * The same schema taking the absent values given. A text or a number takes these instead of
   * its own; any other schema reads the absent values it does not take as before.
   */
  private taking<Taken>(
    takesUndefined: boolean,
    forUndefined: unknown,
    takesNull: boolean,
    forNull: unknown,
  ): Schema<Out | Taken> {
    const taking = this.copy<Out | Taken>();
    const scalar = this.kind === TEXT || this.kind === NUMBER || this.kind === INTEGER;
    if (takesUndefined || scalar) {
      taking.takesUndefined = takesUndefined;
      taking.forUndefined = forUndefined;
    }
    if (takesNull || scalar) {
      taking.takesNull = takesNull;
      taking.forNull = forNull;
    }
    // What the reader of objects reads in place would skip the absent values taken.
    if (!scalar) taking.check = CALL;
    return taking;
  }
}

/** The type a successful read of `S` gives. */
export type Output<S extends Schema> = S extends Schema<infer Out> ? Out : never;

/** Reads `value` by `schema` where `reading` stands; FAILED when it cannot (the issues say why). */
function readValue(schema: Schema, value: unknown, reading: Reading): unknown {
  if (value === undefined ? schema.takesUndefined : value === null && schema.takesNull) {
    return value === undefined ? schema.forUndefined : schema.forNull;
  }
  // The kinds most read first: each case is a comparison more.
  switch (schema.kind) {
    case TRANSFORM: {
      // A text, the most common thing transformed, is read in place.
      const inner = schema.inner as Schema;
      const read =
        inner.check === TEXT && typeof value === 'string'
          ? value
          : readValue(inner, value, reading);
      if (read === FAILED) return FAILED;
      const issues = reading.issues.length;
      const mapped = (schema.map as Mapping)(read as never, reading);
      return reading.issues.length > issues ? FAILED : mapped;
    }
    case OBJECT:
      return readObject(schema, value, reading, undefined);
    case TEXT:
      if (typeof value !== 'string') return reading.fail('string', value);
      if (schema.pattern !== undefined && !schema.pattern.regex.test(value)) {
        reading.addIssue({ message: schema.pattern.message });
        return FAILED;
      }
      return value;
    case NUMBER:
    case INTEGER:
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        return reading.fail('number', value);
      }
      if (schema.kind === INTEGER && !Number.isSafeInteger(value))
        return reading.fail('int', value);
      return value;
    case IS_TRUE:
      return value === true;
    case NOT_FALSE:
      return value !== false;
    case CONSTANT:
      return schema.value;
    case LIST: {
      if (!Array.isArray(value)) return reading.fail('array', value);
      const element = schema.inner as Schema;
      const output: unknown[] = new Array<unknown>(value.length);
      let failed = false;
      let issues = reading.issues.length;
      for (let index = 0; index < value.length; index++) {
        const item = value[index];
        const read =
          element.check === NESTED
            ? readObject(element, item, reading, undefined)
            : readValue(element, item, reading);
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
    case PREPROCESS:
      return readValue(
        schema.inner as Schema,
        (schema.map as Mapping)(value as never, reading),
        reading,
      );
    case FIELD:
    case WHOLE:
      return readValue(schema.inner as Schema, value, reading);
    default:
      return value;
  }
}

/**
 * An object (not a list, not null) read by `schema`; keys outside the shape are left out. A group
 * writes into `into` and gives it.
 */
function readObject(
  schema: Schema,
  value: unknown,
  reading: Reading,
  into: Record<string, unknown> | undefined,
): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return reading.fail('object', value);
  }
  const input = value as Record<string, unknown>;
  const { keys, sources, parts, make } = schema;
  const output: Record<string, unknown> =
    into ?? (make === undefined ? {} : create(make.prototype));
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
        read = typeof item === 'string' ? item : readValue(part, item, reading);
        break;
      case NUMBER:
        read =
          typeof item === 'number' && item - item === 0 ? item : readValue(part, item, reading);
        break;
      case INTEGER:
        read =
          typeof item === 'number' &&
          item % 1 === 0 &&
          item <= largestInteger &&
          item >= -largestInteger
            ? item
            : readValue(part, item, reading);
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
        read = readValue(part.inner as Schema, input, reading);
        break;
      case CONSTANT:
        read = part.value;
        break;
      case NESTED:
        read = readObject(part, item, reading, undefined);
        break;
      case INTO: {
        const nested =
          (item === undefined || item === null) && !(part.group as Group).required ? {} : item;
        if (readObject(part, nested, reading, output) === FAILED) {
          failed = true;
          reading.under(sources[i], issues);
          issues = reading.issues.length;
        }
        continue;
      }
      default:
        read = readValue(part, item, reading);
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
  if (into !== undefined) return output;
  if (make !== undefined) return freeze(output);
  if (schema.map === undefined) return output;
  issues = reading.issues.length;
  const mapped = schema.map(output as never, reading);
  return reading.issues.length > issues ? FAILED : mapped;
}

type Shape = Record<string, Schema>;
type ObjectOutput<S extends Shape> = { [K in keyof S]: Output<S[K]> };

/** A field of a shape that names where it is read: made by `from` or `within`, as it was made. */
const isField = (part: Schema): boolean =>
  part.kind === FIELD && part.check === CALL && !part.takesUndefined && !part.takesNull;

/** An object of `shape`; as a group (`into`), its parts are read into the object around. */
function objectOf<Out>(shape: Shape, into?: Group): Schema<Out> {
  const schema = new Schema<Out>(OBJECT);
  if (into !== undefined) {
    schema.check = INTO;
    schema.group = into;
  }
  const add = (key: string, source: string, part: Schema) => {
    schema.keys.push(key);
    schema.sources.push(source);
    schema.parts.push(part);
  };
  const groups: Group[] = [];
  for (const key of Object.keys(shape)) {
    const part = shape[key];
    if (!isField(part)) {
      add(key, key, part);
    } else if (part.group === undefined || part.group === into) {
      add(key, part.source, part.inner as Schema);
    } else if (!groups.includes(part.group)) {
      const group: Group = part.group;
      groups.push(group);
      const fields: Shape = {};
      for (const name of Object.keys(shape)) {
        const field = shape[name];
        if (isField(field) && field.group === group) fields[name] = field;
      }
      add('', group.key, objectOf(fields, group));
    }
  }
  return schema;
}

function field<Out>(source: string, inner: Schema<Out>, group?: Group): Schema<Out> {
  const schema = new Schema<Out>(FIELD);
  schema.source = source;
  schema.inner = inner;
  schema.group = group;
  return schema;
}

function wrapping<Out>(kind: typeof LIST | typeof PREPROCESS | typeof WHOLE, inner: Schema) {
  const schema = new Schema<Out>(kind);
  schema.inner = inner;
  return schema;
}

export type Text = Schema<string>;

export const string = (): Text => new Schema<string>(TEXT);
export const number = (): Schema<number> => new Schema<number>(NUMBER);
export const unknown = (): Schema<unknown> => new Schema<unknown>(ANY);
/** True only when the value is the boolean true; any other value, of any type or none, is false. */
export const isTrue = (): Schema<boolean> => new Schema<boolean>(IS_TRUE);
/** False only when the value is the boolean false; any other value, of any type or none, is true. */
export const isNotFalse = (): Schema<boolean> => new Schema<boolean>(NOT_FALSE);
export const object = <S extends Shape>(shape: S): Schema<ObjectOutput<S>> => objectOf(shape);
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
): Schema<R> => {
  const schema = objectOf<R>(fields);
  schema.make = make;
  return schema;
};
/** A field read from the JSON key `source`. */
export const from = <S extends Schema>(source: string, schema: S): Schema<Output<S>> =>
  field(source, schema as Schema<Output<S>>);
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
    const part = fields[name];
    grouped[name] = isField(part)
      ? field(part.source, part.inner as Schema, group)
      : field(name, part, group);
  }
  return grouped as { [K in keyof S]: Schema<Output<S[K]>> };
};
/** A field read from the whole object by `schema`. */
export const whole = <S extends Schema>(schema: S): Schema<Output<S>> => wrapping(WHOLE, schema);
/** A field that is `value` whatever the JSON holds. */
export const always = <T>(value: T): Schema<T> => {
  const schema = new Schema<T>(CONSTANT);
  schema.value = value;
  return schema;
};
export const array = <S extends Schema>(element: S): Schema<Output<S>[]> => wrapping(LIST, element);
/** Reads what `prepare` makes of the value with `schema`. */
export const preprocess = <S extends Schema>(
  prepare: (value: unknown) => unknown,
  schema: S,
): Schema<Output<S>> => {
  const prepared = wrapping<Output<S>>(PREPROCESS, schema);
  prepared.map = prepare as Mapping;
  return prepared;
};
