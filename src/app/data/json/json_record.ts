import { items, jsonInt, jsonReal, ObjectReader, type JsonObject, type JsonValue } from './json_reader';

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
/** The constructor's arguments: every kept value in field order, all optional when every one has a default. */
type Args<F extends Fields> = AllDefaulted<F> extends true ? Partial<Stored<F>> : Stored<F>;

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
