/**
 * The strict reading kit behind every transfer record.
 *
 * Rules: an absent key and a JSON null read the same and take the record's default; a value of
 * another JSON type fails the whole read with a `JsonFormatError` naming the field path; nothing
 * is coerced unless a record asks for a conversion; lists keep their order. Integers are numbers
 * for which `Number.isInteger` holds (after parsing, 1.0 and 1 are the same number).
 */
import { sharedList } from './shared_values';

export class JsonFormatError extends Error {
  /** Where the bad value sits, as "$.field[2].other". */
  readonly path: string;

  constructor(
    path: JsonPath,
    /** What was expected there ("string", "integer", "object", ...). */
    readonly expected: string,
    readonly actual: string,
  ) {
    const text = pathText(path);
    super(`${text}: expected ${expected}, got ${actual}`);
    this.path = text;
    this.name = 'JsonFormatError';
  }
}

/**
 * A place in an answer: a text such as "$.matches", or a step below another place. Readers pass
 * steps down and the text is only made when an error names the place, so a read that succeeds
 * builds no path texts. A step never changes once made: whoever keeps one (a view, an error, a
 * record) keeps the place it named. The kit saves the steps of list items and nested values
 * instead, by making them only where a reader needs one (see `readList` and the field readers).
 */
export type JsonPath = string | JsonPathStep;

export class JsonPathStep {
  constructor(
    readonly parent: JsonPath,
    /** An object key, or a list index. */
    readonly key: string | number,
  ) {}

  toString(): string {
    return pathText(this);
  }
}

/** The text form of a place, as "$.field[2].other". */
export function pathText(path: JsonPath): string {
  if (typeof path === 'string') return path;
  // A loop, not recursion: the place may sit under data nested deeper than the stack.
  const keys: (string | number)[] = [];
  let at: JsonPath = path;
  while (typeof at !== 'string') {
    keys.push(at.key);
    at = at.parent;
  }
  let text = at;
  for (let i = keys.length - 1; i >= 0; i--) {
    const key = keys[i] as string | number;
    text += typeof key === 'number' ? `[${key}]` : `.${key}`;
  }
  return text;
}

/**
 * How a list is read. By default every item must read, or the whole read fails.
 */
export interface ListOptions {
  /**
   * For lists of independent items (matches, news, comments, search results, rows): an item that
   * does not read is left out and logged with its path, so one bad item cannot empty the list.
   * The list itself must still be an array.
   */
  readonly skipUnreadable?: boolean;
  /** Reads at most this many items from the front (a page asked for with a size); the rest are not read. */
  readonly atMost?: number;
}

/** The options of a list of independent items. */
export const SKIP_UNREADABLE: ListOptions = Object.freeze({ skipUnreadable: true });

/** Where a left-out item is reported: the debug output, with its path and what was wrong. */
function logUnreadableItem(e: JsonFormatError): void {
  console.warn(`Left out an unreadable list item: ${e.message}`);
}

/** A reader turns one JSON value at a path into a record; it throws only `JsonFormatError`. */
export type JsonReader<T> = (value: unknown, path: JsonPath) => T;

type RawObject = Record<string, unknown>;

/** The JSON type name of a decoded value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(path: JsonPath, expected: string, value: unknown): never {
  throw new JsonFormatError(path, expected, jsonTypeOf(value));
}

export function isJsonObject(value: unknown): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a scalar JSON value, where a record turns a value into text: strings as they
 * are, numbers by `String(n)`, booleans "true"/"false". Objects and arrays have none.
 */
export function jsonText(value: unknown, path: JsonPath = '$'): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return fail(path, 'string, number or boolean', value);
  }
}

/** `JSON.parse` whose failure is the kit's own error. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatError('$', 'JSON text', 'unparsable text');
  }
}

/** Reads one JSON object; every getter reads one key by the rules above. */
export class JsonObject {
  constructor(
    readonly raw: RawObject,
    readonly path: JsonPath = '$',
  ) {}

  /** The place of a key of this object. */
  at(key: string): JsonPathStep {
    return new JsonPathStep(this.path, key);
  }

  /**
   * Own keys only: an inherited member such as "constructor", or a value someone put on
   * `Object.prototype`, is not in the answer. One lookup on the object for a key it does not
   * inherit: only a key the prototype holds is checked again.
   */
  private own(key: string): unknown {
    const v = this.raw[key];
    if (v === undefined) return undefined;
    if (key in Object.prototype && !Object.hasOwn(this.raw, key)) return undefined;
    return v;
  }

  has(key: string): boolean {
    const v = this.own(key);
    return v !== undefined && v !== null;
  }

  /** The decoded value as it stands (undefined for an absent key). */
  any(key: string): unknown {
    return this.own(key);
  }

  str(key: string, fallback = ''): string {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') fail(this.at(key), 'string', v);
    return v;
  }

  strOrNull(key: string): string | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') fail(this.at(key), 'string', v);
    return v;
  }

  reqStr(key: string): string {
    const v = this.own(key);
    if (typeof v !== 'string') fail(this.at(key), 'string', v);
    return v;
  }

  int(key: string, fallback = 0): number {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(this.at(key), 'integer', v);
    return v;
  }

  intOrNull(key: string): number | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(this.at(key), 'integer', v);
    return v;
  }

  reqInt(key: string): number {
    const v = this.own(key);
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(this.at(key), 'integer', v);
    return v;
  }

  num(key: string, fallback = 0): number {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number') fail(this.at(key), 'number', v);
    return v;
  }

  numOrNull(key: string): number | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') fail(this.at(key), 'number', v);
    return v;
  }

  reqNum(key: string): number {
    const v = this.own(key);
    if (typeof v !== 'number') fail(this.at(key), 'number', v);
    return v;
  }

  bool(key: string, fallback = false): boolean {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') fail(this.at(key), 'boolean', v);
    return v;
  }

  boolOrNull(key: string): boolean | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') fail(this.at(key), 'boolean', v);
    return v;
  }

  reqBool(key: string): boolean {
    const v = this.own(key);
    if (typeof v !== 'boolean') fail(this.at(key), 'boolean', v);
    return v;
  }

  private textAt(key: string, v: unknown): string {
    switch (typeof v) {
      case 'string':
        return v;
      case 'number':
      case 'boolean':
        return jsonText(v);
      default:
        return fail(this.at(key), 'string, number or boolean', v);
    }
  }

  /** The text form of a scalar of any JSON type (ids sent as numbers or strings); null when absent. */
  textOrNull(key: string): string | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    return this.textAt(key, v);
  }

  text(key: string, fallback = ''): string {
    const v = this.own(key);
    if (v === undefined || v === null) return fallback;
    return this.textAt(key, v);
  }

  reqText(key: string): string {
    const v = this.own(key);
    if (v === undefined || v === null) fail(this.at(key), 'string, number or boolean', v);
    return this.textAt(key, v);
  }

  objOrNull(key: string): JsonObject | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) fail(this.at(key), 'object', v);
    return new JsonObject(v, this.at(key));
  }

  reqObj(key: string): JsonObject {
    const v = this.own(key);
    if (!isJsonObject(v)) fail(this.at(key), 'object', v);
    return new JsonObject(v, this.at(key));
  }

  /** A nested record read by its own reader; null when absent. */
  recordOrNull<T>(key: string, read: JsonReader<T>): T | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    return read(v, this.at(key));
  }

  reqRecord<T>(key: string, read: JsonReader<T>): T {
    const v = this.own(key);
    if (v === undefined || v === null) fail(this.at(key), 'object', v);
    return read(v, this.at(key));
  }

  /** A list read item by item, in order; absent or null gives the empty list. */
  list<T>(key: string, read: JsonReader<T>, options?: ListOptions): T[] {
    const v = this.own(key);
    if (v === undefined || v === null) return [];
    return readList(v, this.at(key), read, options);
  }

  listOrNull<T>(key: string, read: JsonReader<T>, options?: ListOptions): T[] | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    return readList(v, this.at(key), read, options);
  }

  /**
   * As `listOrNull`, frozen: a short list of scalars is the one copy that equal lists share (see
   * `sharedList`), found without building a list of its own when the items read as they are.
   */
  sharedListOrNull<T>(key: string, read: JsonReader<T>): readonly T[] | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    return readSharedList(v, this.at(key), read);
  }

  reqList<T>(key: string, read: JsonReader<T>, options?: ListOptions): T[] {
    const v = this.own(key);
    if (v === undefined || v === null) fail(this.at(key), 'array', v);
    return readList(v, this.at(key), read, options);
  }

  /** A JSON object of values read by one reader; absent or null gives null. */
  mapOrNull<T>(key: string, read: JsonReader<T>): Record<string, T> | null {
    const v = this.own(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) fail(this.at(key), 'object', v);
    // Without a prototype, a "__proto__" key is a key like any other.
    const out = Object.create(null) as Record<string, T>;
    const at = this.at(key);
    for (const k of Object.keys(v)) out[k] = read(v[k], new JsonPathStep(at, k));
    return out;
  }
}

export function readList<T>(
  value: unknown,
  path: JsonPath,
  read: JsonReader<T>,
  options?: ListOptions,
): T[] {
  if (cleanDuringRead !== null) return readListNow(value, path, read, options);
  // The outermost list read of this moment: one look at the prototype for all its items.
  cleanDuringRead = lookAtPrototype();
  try {
    return readListNow(value, path, read, options);
  } finally {
    cleanDuringRead = null;
  }
}

function readListNow<T>(
  value: unknown,
  path: JsonPath,
  read: JsonReader<T>,
  options?: ListOptions,
): T[] {
  if (!Array.isArray(value)) fail(path, 'array', value);
  const count = Math.min(value.length, Math.max(options?.atMost ?? value.length, 0));
  if (options?.skipUnreadable === true) return readReadable(value, count, path, read);
  const out = new Array<T>(count);
  const scalar = SCALAR_CHECKS.get(read as JsonReader<unknown>);
  try {
    if (scalar !== undefined) {
      // A list of scalars is checked item by item with no place made unless one fails.
      for (let i = 0; i < count; i++) {
        const v = value[i];
        out[i] = (scalar(v) ? v : read(v, new JsonPathStep(path, i))) as T;
      }
    } else {
      for (let i = 0; i < count; i++) out[i] = read(value[i], new JsonPathStep(path, i));
    }
  } catch (e) {
    throw asFormatError(e, path);
  }
  return out;
}

/** `readList` frozen, with equal short lists of scalars sharing one copy (see `sharedList`). */
export function readSharedList<T>(
  value: unknown,
  path: JsonPath,
  read: JsonReader<T>,
): readonly T[] {
  if (!Array.isArray(value)) fail(path, 'array', value);
  const scalar = SCALAR_CHECKS.get(read as JsonReader<unknown>);
  // Only items read as they are can be shared straight from the answer.
  if (scalar === undefined) return sharedList(readList(value, path, read));
  for (let i = 0; i < value.length; i++) {
    if (!scalar(value[i])) read(value[i], new JsonPathStep(path, i));
  }
  return sharedList(value as T[]);
}

function readReadable<T>(
  value: readonly unknown[],
  count: number,
  path: JsonPath,
  read: JsonReader<T>,
): T[] {
  // Made at full size once and cut to the items that read, rather than grown item by item.
  const out = new Array<T>(count);
  let n = 0;
  for (let i = 0; i < count; i++) {
    const item = new JsonPathStep(path, i);
    try {
      out[n] = read(value[i], item);
      n++;
    } catch (e) {
      const error = asFormatError(e, item);
      if (!(error instanceof JsonFormatError)) throw error;
      logUnreadableItem(error);
    }
  }
  out.length = n;
  return out;
}

/**
 * Data nested deeper than the stack allows makes a reader overflow it. Each of the kit's entries
 * turns that into its own error, so a reader throws nothing else; the frame that catches it first
 * may lack the stack to build the error, and then the next one out does it.
 */
function asFormatError(e: unknown, path: JsonPath): unknown {
  if (e instanceof RangeError)
    return new JsonFormatError(path, 'data nested less deeply', 'too deep');
  return e;
}

/** The object at a path, or the kit's error. */
export function readObject(value: unknown, path: JsonPath = '$'): JsonObject {
  if (!isJsonObject(value)) fail(path, 'object', value);
  return new JsonObject(value, path);
}

const isString = (v: unknown): boolean => typeof v === 'string';
const isInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): boolean => typeof v === 'number';
const isBool = (v: unknown): boolean => typeof v === 'boolean';

/** Item readers for lists of scalars. */
export const readString: JsonReader<string> = (v, path) =>
  isString(v) ? (v as string) : fail(path, 'string', v);
export const readInt: JsonReader<number> = (v, path) =>
  isInt(v) ? (v as number) : fail(path, 'integer', v);
export const readNumber: JsonReader<number> = (v, path) =>
  isNumber(v) ? (v as number) : fail(path, 'number', v);
export const readBool: JsonReader<boolean> = (v, path) =>
  isBool(v) ? (v as boolean) : fail(path, 'boolean', v);
export const readText: JsonReader<string> = (v, path) => jsonText(v, path);

// The item readers that give an item as it stands when it passes their test.
const SCALAR_CHECKS = new Map<JsonReader<unknown>, (v: unknown) => boolean>([
  [readString, isString],
  [readInt, isInt],
  [readNumber, isNumber],
  [readBool, isBool],
]);

/** Makes a record reader from a function of the object view. */
export function objectReader<T>(read: (o: JsonObject) => T): JsonReader<T> {
  return (value, path) => {
    try {
      return read(readObject(value, path));
    } catch (e) {
      throw asFormatError(e, path);
    }
  };
}

/** Runs a reader on a whole decoded answer, starting at "$". */
export function readJson<T>(value: unknown, read: JsonReader<T>): T {
  try {
    return read(value, '$');
  } catch (e) {
    const error = asFormatError(e, '$');
    // The path is for developers: it goes to the log, and screens show a text of their own.
    if (error instanceof JsonFormatError) console.warn(`Unreadable answer: ${error.message}`);
    throw error;
  }
}

// The message form of `JsonFormatError`: a path from the root, then what was expected there.
const FORMAT_ERROR_TEXT = /(?:^|[\s:])\$(?:[.[]\S*)?: expected .+, got \S/;

/**
 * Whether a failure is an answer that could not be read: the kit's error itself, or a message
 * that carries its text (data layers wrap failures into messages of their own).
 */
export function isReadingFailure(error: unknown): boolean {
  if (error instanceof JsonFormatError) return true;
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FORMAT_ERROR_TEXT.test(text);
}

/*
 * Reading by name, for the records an answer holds by the thousand (a day's matches and their
 * teams). Such a reader takes each key as a property of the decoded object (`raw.status_code`),
 * which an interpreter such as the phone's engine reads several times faster than a key held in
 * a variable, and checks each value with a function below, which makes the value's place only
 * for an error. The rules are those of `JsonObject`, key for key, with the same errors.
 */

// Object.prototype's own keys as the process started: more of them means other code put a
// value there, which a read by name would take for a key of the answer.
const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype).length;

// What the outermost list read of this moment found (null outside one): reading a list runs
// no code but the kit's and its readers', so one look at the prototype serves all its items.
let cleanDuringRead: boolean | null = null;

function lookAtPrototype(): boolean {
  return Object.getOwnPropertyNames(Object.prototype).length === PROTOTYPE_KEYS;
}

/**
 * Whether Object.prototype holds nothing but its own members, so that reading a key by name
 * sees only the answer's own keys. Looked at once per list read (a day's matches), or per
 * record read outside a list.
 */
export function prototypeIsClean(): boolean {
  return cleanDuringRead ?? lookAtPrototype();
}

/** The own keys of an object, without a prototype: for reading by name when it is not clean. */
function ownCopy(raw: RawObject): RawObject {
  const out = Object.create(null) as RawObject;
  for (const k of Object.keys(raw)) out[k] = raw[k];
  return out;
}

/**
 * The decoded object of a record read by name: the object itself, or its own keys alone when
 * `clean` (see `prototypeIsClean`) is false. Anything but an object fails at `path`.
 */
export function recordFields(value: unknown, path: JsonPath, clean: boolean): RawObject {
  if (!isJsonObject(value)) fail(path, 'object', value);
  return clean ? value : ownCopy(value);
}

/** A nested object by name ("home_team"); null when absent or null. */
export function objectField(
  v: unknown,
  path: JsonPath,
  key: string,
  clean: boolean,
): RawObject | null {
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) fail(new JsonPathStep(path, key), 'object', v);
  return clean ? v : ownCopy(v);
}

/** A JSON object kept as it was sent; null when absent or null. */
export function rawObjectField(v: unknown, path: JsonPath, key: string): RawObject | null {
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) fail(new JsonPathStep(path, key), 'object', v);
  return v;
}

export function strField(v: unknown, path: JsonPath, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(new JsonPathStep(path, key), 'string', v);
  return v;
}

export function reqStrField(v: unknown, path: JsonPath, key: string): string {
  if (typeof v !== 'string') fail(new JsonPathStep(path, key), 'string', v);
  return v;
}

export function intField(v: unknown, path: JsonPath, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    fail(new JsonPathStep(path, key), 'integer', v);
  return v;
}

export function boolField(v: unknown, path: JsonPath, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(new JsonPathStep(path, key), 'boolean', v);
  return v;
}

/** A list by name, read item by item; null when absent or null. */
export function listField<T>(
  v: unknown,
  path: JsonPath,
  key: string,
  read: JsonReader<T>,
): T[] | null {
  if (v === undefined || v === null) return null;
  return readList(v, new JsonPathStep(path, key), read);
}

/** As `listField`, frozen and shared (see `readSharedList`). */
export function sharedListField<T>(
  v: unknown,
  path: JsonPath,
  key: string,
  read: JsonReader<T>,
): readonly T[] | null {
  if (v === undefined || v === null) return null;
  const check = SCALAR_CHECKS.get(read as JsonReader<unknown>);
  if (check !== undefined && Array.isArray(v)) {
    // The usual case, a list whose items all pass: no place is made for it.
    let fits = true;
    for (let i = 0; fits && i < v.length; i++) fits = check(v[i]);
    if (fits) return sharedList(v as T[]);
  }
  return readSharedList(v, new JsonPathStep(path, key), read);
}

/**
 * Makes a reader of records read by name. Like `objectReader`, it turns data nested deeper than
 * the stack into the kit's error.
 */
export function fieldReader<T>(read: (value: unknown, path: JsonPath) => T): JsonReader<T> {
  return (value, path) => {
    try {
      return read(value, path);
    } catch (e) {
      throw asFormatError(e, path);
    }
  };
}
