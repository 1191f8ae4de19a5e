import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Strict reading of JSON from outside the app. Numbers keep their written
 * form, so an integer field can refuse 45.5 (and 45.0) while a real field
 * takes 3 as 3.0, which plain JSON.parse cannot tell apart.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** How much of an offending value a description quotes. */
const kMaxQuoted = 60;

/**
 * What was found, short enough for a log line or a message: a reply may put
 * a number of a million digits or a text of megabytes where a small value
 * belongs, and the description must not carry it whole.
 */
function quoted(found: string): string {
  if (found.length <= kMaxQuoted) return found;
  return `${found.slice(0, kMaxQuoted)}… (${found.length} characters)`;
}

/** A value of the wrong kind (or a missing required key), with where it was found. */
export class JsonFormatError extends Error {
  readonly found: string;
  constructor(
    readonly path: string,
    readonly expected: string,
    found: string,
  ) {
    super(`${path}: expected ${expected}, found ${quoted(found)}`);
    this.name = 'JsonFormatError';
    this.found = quoted(found);
  }
}

/**
 * How deeply lists and objects may nest in a text from outside. The app's
 * formats nest a few levels; the parser recurses once per level, so a reply
 * of "[[[[..." a hundred thousand deep would otherwise exhaust the call stack.
 */
export const kMaxJsonDepth = 512;

/** The position of the first bracket nested deeper than `limit`, or -1. Texts are skipped. */
function firstTooDeep(text: string, limit: number): number {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return i;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return -1;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Each number as its written form, from the source text the browser hands the reviver. */
const keepNumberText: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? new LosslessNumber(context!.source!) : value;

let nativeSource: boolean | undefined;
/**
 * Whether this browser's JSON.parse hands a reviver each value's source
 * text. The native parser with that reviver reads a catalogue file several
 * times faster than a parser written in script, and makes far less garbage
 * for a slow phone to collect; where it is missing the script parser serves.
 */
function hasNativeSource(): boolean {
  if (nativeSource === undefined) {
    try {
      const probe: SourceReviver = (_k, v, c) => (typeof v === 'number' ? c?.source : v);
      nativeSource = (JSON.parse('[1.0]', probe as Parameters<typeof JSON.parse>[1]) as unknown[])[0] === '1.0';
    } catch {
      nativeSource = false;
    }
  }
  return nativeSource;
}

/** Whether `parseJson` runs on the browser's own parser (for benchmarks and tests). */
export function parsesNatively(): boolean {
  return hasNativeSource();
}

/**
 * Parses JSON text keeping every number's written form. Bad text, and text
 * nested deeper than `kMaxJsonDepth`, throw a SyntaxError that says where.
 * A key written twice in one object keeps its last value on the browser's
 * own parser, as JSON allows; the script parser refuses it.
 */
export function parseJson(text: string): JsonValue {
  const tooDeep = firstTooDeep(text, kMaxJsonDepth);
  if (tooDeep >= 0) throw new SyntaxError(`JSON nested more than ${kMaxJsonDepth} levels deep at position ${tooDeep}`);
  try {
    if (hasNativeSource()) return JSON.parse(text, keepNumberText as Parameters<typeof JSON.parse>[1]) as JsonValue;
    return parse(text) as JsonValue;
  } catch (e) {
    // Within the limit the stack can still run out when parsing starts deep in
    // a call chain; that too is a text the app cannot read, not a crash.
    if (e instanceof RangeError) throw new SyntaxError(`JSON nested too deeply to read: ${e.message}`, { cause: e });
    throw e;
  }
}

/** Writes JSON; numbers made by `jsonReal` keep their decimal point. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real number that is written with a decimal point even when whole (3 as 3.0). */
export function jsonReal(n: number): LosslessNumber {
  const s = String(n);
  return new LosslessNumber(Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s);
}

export function jsonInt(n: number): LosslessNumber {
  return new LosslessNumber(String(n));
}

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (isLosslessNumber(v)) return isIntegerText(v.value) ? 'an integer' : 'a real';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  return typeof v;
}

function isIntegerText(raw: string): boolean {
  return /^-?\d+$/.test(raw);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

/**
 * Reads the keys of one JSON object, each check failing with the path of the
 * offending key. An absent key and a null are treated alike.
 */
export class ObjectReader {
  private constructor(
    private readonly obj: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path = '$'): ObjectReader {
    if (!isJsonObject(value)) throw new JsonFormatError(path, 'an object', kindOf(value));
    return new ObjectReader(value, path);
  }

  has(key: string): boolean {
    const v = this.obj[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): JsonValue | undefined {
    return this.obj[key];
  }

  at(key: string): string {
    return /^[A-Za-z_$][\w$]*$/.test(key) ? `${this.path}.${key}` : `${this.path}[${JSON.stringify(key)}]`;
  }

  private present(key: string, expected: string): JsonValue {
    const v = this.obj[key];
    if (v === undefined || v === null) throw new JsonFormatError(this.at(key), expected, kindOf(v));
    return v;
  }

  // Texts
  string(key: string): string {
    const v = this.present(key, 'a text');
    if (typeof v !== 'string') throw new JsonFormatError(this.at(key), 'a text', kindOf(v));
    return v;
  }
  optString(key: string): string | null {
    return this.has(key) ? this.string(key) : null;
  }

  // Flags
  bool(key: string): boolean {
    const v = this.present(key, 'a boolean');
    if (typeof v !== 'boolean') throw new JsonFormatError(this.at(key), 'a boolean', kindOf(v));
    return v;
  }
  optBool(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }

  // Integers: a written fraction or exponent is not an integer.
  int(key: string): number {
    const v = this.present(key, 'an integer');
    if (!isLosslessNumber(v) || !isIntegerText(v.value))
      throw new JsonFormatError(this.at(key), 'an integer', kindOf(v));
    const n = Number(v.value);
    if (!Number.isSafeInteger(n)) throw new JsonFormatError(this.at(key), 'an integer in range', v.value);
    return n;
  }
  optInt(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  // Reals: any number, integers included.
  real(key: string): number {
    const v = this.present(key, 'a number');
    if (!isLosslessNumber(v)) throw new JsonFormatError(this.at(key), 'a number', kindOf(v));
    const n = Number(v.value);
    if (!Number.isFinite(n)) throw new JsonFormatError(this.at(key), 'a finite number', v.value);
    return n;
  }
  optReal(key: string): number | null {
    return this.has(key) ? this.real(key) : null;
  }

  // Nested objects
  object<T>(key: string, read: (r: ObjectReader) => T): T {
    const v = this.present(key, 'an object');
    return read(ObjectReader.of(v, this.at(key)));
  }
  optObject<T>(key: string, read: (r: ObjectReader) => T): T | null {
    return this.has(key) ? this.object(key, read) : null;
  }

  // Lists
  list<T>(key: string, readItem: (item: JsonValue, path: string) => T): T[] {
    const v = this.present(key, 'a list');
    if (!Array.isArray(v)) throw new JsonFormatError(this.at(key), 'a list', kindOf(v));
    return v.map((item, i) => readItem(item, `${this.at(key)}[${i}]`));
  }
  optList<T>(key: string, readItem: (item: JsonValue, path: string) => T): T[] | null {
    return this.has(key) ? this.list(key, readItem) : null;
  }
}

/** Item readers for `list`. */
export const items = {
  object:
    <T>(read: (r: ObjectReader) => T) =>
    (item: JsonValue, path: string): T =>
      read(ObjectReader.of(item, path)),
  string: (item: JsonValue, path: string): string => {
    if (typeof item !== 'string') throw new JsonFormatError(path, 'a text', kindOf(item));
    return item;
  },
};

// ---------------------------------------------------------------------------
// Records

/*
 * Records read from JSON, declared once. A record class lists its keys in
 * the order the format gives them, each with its kind; reading (strict, with
 * the path of the offending value in the error), the constructor and the
 * writer back to JSON all follow that one list:
 *
 *   export class Wind extends record(field('speed', real), field('deg', int)) {}
 *
 * A field takes the name of its key in lowerCamelCase ("feels_like" gives
 * `feelsLike`) unless it names its own. A key that is only checked (`check`)
 * is read and type-checked like the others, but nothing keeps or writes it.
 * A record class may add statics and methods, but no instance fields of its
 * own: reading builds the record without running a constructor (a catalogue
 * holds hundreds of records, and a slow phone decodes it).
 */

/** How one key's value is read, and written back. */
export interface Kind<T> {
  read(r: ObjectReader, key: string): T;
  write(value: T): JsonValue;
  /** What a record built without this value holds; a required value has none. */
  absent?(): T;
}

/** A kind that a record may be built without. */
type Defaulted<T> = Kind<T> & { absent(): T };

/** One key of a record: its JSON key, its field (null for a key only checked) and its kind. */
export interface Field<N extends string | null = string | null, K extends Kind<unknown> = Kind<unknown>> {
  readonly key: string;
  readonly name: N;
  readonly kind: K;
}

type Fields = readonly Field[];
type ValueOf<K> = K extends Kind<infer T> ? T : never;
type Camel<S extends string> = S extends `${infer A}_${infer B}` ? `${A}${Camel<Capitalize<B>>}` : S;

/** The values a record keeps, in the order of its fields. */
type Stored<F> = F extends readonly [infer H, ...infer R]
  ? H extends Field<infer N, infer K>
    ? N extends string
      ? [ValueOf<K>, ...Stored<R>]
      : Stored<R>
    : []
  : [];
type AllDefaulted<F extends Fields> = [Extract<F[number], Field<string>>] extends [{ kind: { absent(): unknown } }]
  ? true
  : false;
/** The kept values in field order, those with a default after the last required one optional. */
type TrailingOptional<F> = F extends readonly [...infer I, infer L]
  ? L extends Field<infer N, infer K>
    ? N extends string
      ? K extends { absent(): unknown }
        ? [...TrailingOptional<I>, ValueOf<K>?]
        : Stored<F>
      : TrailingOptional<I>
    : Stored<F>
  : [];
/**
 * The constructor's arguments: every kept value in field order, all optional
 * when every one has a default, and otherwise those with a default at the end
 * (a key added to a format later does not change every place that builds one).
 */
type Args<F extends Fields> = AllDefaulted<F> extends true ? Partial<Stored<F>> : TrailingOptional<F>;

export type RecordOf<F extends Fields> = {
  readonly [E in F[number] as E['name'] & string]: ValueOf<E['kind']>;
} & { toJson(): JsonObject };

/** A record class, as the kinds and the statics see it. */
export type Maker<T> = { new (...values: never): T; readonly fields: Fields };

export interface RecordClass<F extends Fields> {
  new (...values: Args<F>): RecordOf<F>;
  /** The fields, in the order they are read and written. */
  readonly fields: Fields;
  read<T>(this: Maker<T>, r: ObjectReader): T;
  /** Reads a decoded JSON object (or the reader of one); throws JsonFormatError where it is malformed. */
  fromJson<T>(this: Maker<T>, json: unknown, path?: string): T;
  /** The same record with its keys read and written in another order (the fields keep theirs). */
  reordered<T>(this: Maker<T>, ...keys: string[]): Maker<T> & { fromJson(json: unknown, path?: string): T };
}

export function field<K extends string, KD extends Kind<unknown>, N extends string = Camel<K>>(
  key: K,
  kind: KD,
  name?: N,
): Field<N, KD> {
  return { key, kind, name: name ?? (key.replace(/_(.)/g, (_, c: string) => c.toUpperCase()) as N) };
}

/** A key that is read and checked, but not kept. */
export function check<KD extends Kind<unknown>>(key: string, kind: KD): Field<null, KD> {
  return { key, kind, name: null };
}

/** A field as its record holds it: with its place among the constructor's arguments (-1 for a key only checked). */
type Slotted = Field & { readonly slot: number };

/** A record class whose fields are `fields`, read and written in that order. */
export function record<F extends Fields>(...fields: F): RecordClass<F> {
  let kept = 0;
  const slotted: readonly Slotted[] = fields.map((f) => ({ ...f, slot: f.name === null ? -1 : kept++ }));

  class JsonRecord {
    /** In the order the keys are read and written, which is also the order of the record's own properties. */
    static fields: readonly Slotted[] = slotted;

    constructor(...values: unknown[]) {
      const self = this as unknown as Record<string, unknown>;
      for (const { name, kind, slot } of new.target.fields) {
        if (name === null) continue;
        const v = values[slot];
        self[name] = v === undefined && kind.absent ? kind.absent() : v;
      }
    }

    static read(this: typeof JsonRecord, r: ObjectReader): JsonRecord {
      // Builds what the constructor would from the same values, without passing them through an argument list.
      const self = Object.create(this.prototype) as Record<string, unknown>;
      for (const f of this.fields) {
        const v: unknown = f.kind.read(r, f.key);
        if (f.name !== null) self[f.name] = v;
      }
      return self as unknown as JsonRecord;
    }

    static fromJson(this: typeof JsonRecord, json: unknown, path = '$'): JsonRecord {
      return this.read(json instanceof ObjectReader ? json : ObjectReader.of(json, path));
    }

    static reordered(this: typeof JsonRecord, ...keys: string[]): typeof JsonRecord {
      const order = keys.map((k) => this.fields.find((f) => f.key === k));
      if (order.length !== this.fields.length || new Set(order).size !== order.length || order.includes(undefined))
        throw new Error(`${this.name}: ${keys.join(', ')} is not an order of its keys`);
      // Named as the record it reorders, for the log and the debugger.
      const named = { [this.name]: class extends this {} }[this.name];
      named.fields = order as Slotted[];
      return named;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, never>;
      const out: JsonObject = {};
      for (const f of (this.constructor as typeof JsonRecord).fields)
        if (f.name !== null) out[f.key] = f.kind.write(self[f.name]);
      return out;
    }
  }
  return JsonRecord as unknown as RecordClass<F>;
}

// ---------------------------------------------------------------------------
// Kinds

const same = <T extends JsonValue>(v: T): JsonValue => v;

/** An integer: a written fraction or exponent is refused. */
export const int: Kind<number> = { read: (r, k) => r.int(k), write: jsonInt };
/** Any finite number, kept as a real (3 is written back as 3.0). */
export const real: Kind<number> = { read: (r, k) => r.real(k), write: jsonReal };
export const text: Kind<string> = { read: (r, k) => r.string(k), write: same };
export const bool: Kind<boolean> = { read: (r, k) => r.bool(k), write: same };
/** A list of texts. */
export const texts: Kind<readonly string[]> = { read: (r, k) => r.list(k, items.string), write: (v) => [...v] };
/** Any JSON value, unchecked; an absent one is null. */
export const anyJson: Kind<JsonValue | null> = { read: (r, k) => r.raw(k) ?? null, write: (v) => v };

type Written = { toJson(): JsonObject };
const reader =
  <T>(R: Maker<T>) =>
  (o: ObjectReader) =>
    (R as unknown as { read(r: ObjectReader): T }).read(o);

/** A nested record. */
export function rec<T extends Written>(R: Maker<T>): Kind<T> {
  const read = reader(R);
  return { read: (r, k) => r.object(k, read), write: (v) => v.toJson() };
}

/** A list of records, in the order of the JSON. */
export function list<T extends Written>(R: Maker<T>): Kind<readonly T[]> {
  const item = items.object(reader(R));
  return { read: (r, k) => r.list(k, item), write: (v) => v.map((x) => x.toJson()) };
}

/** Optional: absent or null is null (and written as null); a present value must still be of its kind. */
export function opt<T>(kind: Kind<T>): Defaulted<T | null> {
  return {
    read: (r, k) => (r.has(k) ? kind.read(r, k) : null),
    write: (v) => (v === null ? null : kind.write(v)),
    absent: () => null,
  };
}

/** Optional with a value in its place when absent or null, made anew each time. */
export function or<T>(kind: Kind<T>, fallback: () => T): Defaulted<T> {
  return { read: (r, k) => (r.has(k) ? kind.read(r, k) : fallback()), write: kind.write, absent: fallback };
}

/** Required in what is read; null only in the record that stands for "nothing loaded yet". */
export function loaded<T>(kind: Kind<T>): Defaulted<T | null> {
  return { read: kind.read, write: (v) => (v === null ? null : kind.write(v)), absent: () => null };
}
