import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { expect } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '@app/data/json/json_reader';
import { damaged, deep, isPlainObject, objectOf, pathsOf, type Path } from './json_mutations';

/*
 * Property tests of the readers of outside data (test support only).
 *
 * A document format is written down once as a `Schema`, straight from the
 * tables of its format. From it come both a generator of valid documents and
 * an independent reading of any document: what a valid one describes, or
 * where a broken one is broken. Each reader is then held to that reading on
 * valid, damaged and raw-text input:
 *
 * - it returns a complete record (no undefined, no NaN) equal to what the
 *   document describes, or
 * - it throws a JsonFormatError naming one of the places where the document is
 *   broken, with a short message (a SyntaxError for text that is not JSON);
 * - nothing else: no TypeError, no RangeError, and no call hangs (see `kCaseTimeLimitMs`).
 */

// ---------------------------------------------------------------------------
// Schemas

export type Schema =
  /** An integer, within [min, max] when they are given. */
  | { kind: 'int'; min?: number; max?: number }
  | { kind: 'real'; min?: number; max?: number }
  | { kind: 'bool' }
  | { kind: 'any' }
  /** A text; `read` maps it to what it describes, or to undefined when the format refuses it. */
  | { kind: 'text'; gen?: fc.Arbitrary<string>; read?: (text: string) => unknown }
  | { kind: 'list'; of: Schema }
  | { kind: 'object'; fields: readonly Field[] };

/**
 * required: absent or null fails. optional: absent or null describes null.
 * absent: absent or null describes that value. fallback: absent or null reads
 * the text of another key instead (itself optional, with `absent` as default).
 */
export type Presence =
  | { is: 'required' }
  | { is: 'optional' }
  | { is: 'default'; absent: unknown }
  | { is: 'fallback'; key: string; absent: unknown };

export interface Field {
  key: string;
  schema: Schema;
  presence: Presence;
}

export const S = {
  int: { kind: 'int' } as Schema,
  intIn: (min: number, max: number): Schema => ({ kind: 'int', min, max }),
  real: { kind: 'real' } as Schema,
  realIn: (min: number, max: number): Schema => ({ kind: 'real', min, max }),
  bool: { kind: 'bool' } as Schema,
  any: { kind: 'any' } as Schema,
  text: { kind: 'text' } as Schema,
  /** A text out of a fixed set, describing itself. */
  oneOf: (texts: readonly string[]): Schema => ({
    kind: 'text',
    gen: fc.constantFrom(...texts),
    read: (t) => (texts.includes(t) ? t : undefined),
  }),
  list: (of: Schema): Schema => ({ kind: 'list', of }),
  object: (...fields: Field[]): Schema => ({ kind: 'object', fields }),
  req: (key: string, schema: Schema): Field => ({ key, schema, presence: { is: 'required' } }),
  opt: (key: string, schema: Schema): Field => ({ key, schema, presence: { is: 'optional' } }),
  dflt: (key: string, schema: Schema, absent: unknown): Field => ({ key, schema, presence: { is: 'default', absent } }),
  orElse: (key: string, other: string, absent: unknown): Field => ({
    key,
    schema: { kind: 'text' },
    presence: { is: 'fallback', key: other, absent },
  }),
};

// ---------------------------------------------------------------------------
// Valid documents

const textArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 16 }) },
  { weight: 2, arbitrary: fc.string({ maxLength: 8, unit: 'grapheme' }) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6, unit: 'binary' }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'قمح',
      'ذرة شامية',
      'الصناعات الغذائية',
      'https://x.test/a.jpg',
      '',
      ' ',
      '\u202e',
      '__proto__',
      'null',
    ),
  },
);

const intArb: fc.Arbitrary<LosslessNumber> = fc
  .oneof(fc.integer({ min: -1000, max: 100_000 }), fc.maxSafeInteger())
  .map((n) => new LosslessNumber(String(n)));

/** Every written form of a real: "3", "3.0", "0.1", "1e+21", "2.5e-7", "1.25E3". */
const realArb: fc.Arbitrary<LosslessNumber> = fc
  .oneof(
    fc.integer({ min: -100_000, max: 100_000 }).map((n) => String(n)),
    fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => String(n)),
    fc
      .double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 })
      .map((n) => n.toExponential().toUpperCase()),
  )
  .map((text) => new LosslessNumber(text));

/** Any JSON value, small, in the reader's form. */
const anyJsonArb: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 }).map(function toLossless(v: unknown): unknown {
  if (typeof v === 'number') return new LosslessNumber(String(v));
  if (Array.isArray(v)) return v.map(toLossless);
  if (isPlainObject(v)) return objectOf(Object.entries(v).map(([k, x]) => [k, toLossless(x)]));
  return v;
});

/** Keys a format does not list, which readers must ignore. */
const extraKeyArb = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'extra', 'Title'),
);

const cache = new WeakMap<Schema, fc.Arbitrary<unknown>>();

/** Random valid documents of a schema, with optional keys absent, null or set, and unknown keys added. */
export function validDoc(schema: Schema): fc.Arbitrary<unknown> {
  const hit = cache.get(schema);
  if (hit) return hit;
  const arb = build(schema);
  cache.set(schema, arb);
  return arb;
}

function build(schema: Schema): fc.Arbitrary<unknown> {
  switch (schema.kind) {
    case 'int':
      if (schema.min === undefined && schema.max === undefined) return intArb;
      return fc
        .integer({ min: schema.min ?? -1000, max: schema.max ?? 100_000 })
        .map((n) => new LosslessNumber(String(n)));
    case 'real':
      if (schema.min === undefined && schema.max === undefined) return realArb;
      return fc
        .oneof(
          fc.integer({ min: Math.ceil(schema.min ?? -1000), max: Math.floor(schema.max ?? 100_000) }).map(String),
          fc.double({ noNaN: true, min: schema.min ?? -1000, max: schema.max ?? 100_000 }).map(String),
        )
        .map((text) => new LosslessNumber(text));
    case 'bool':
      return fc.boolean();
    case 'any':
      return anyJsonArb;
    case 'text':
      return schema.gen ?? textArb;
    case 'list':
      return fc.array(validDoc(schema.of), { maxLength: 3 });
    case 'object': {
      const known = new Set(
        schema.fields.flatMap((f) => (f.presence.is === 'fallback' ? [f.key, f.presence.key] : [f.key])),
      );
      const entryArbs = schema.fields.map((f) => fieldEntries(f));
      const extras = fc.array(
        fc.tuple(
          extraKeyArb.filter((k) => !known.has(k)),
          fc.oneof(textArb, intArb, fc.constant(null)),
        ),
        { maxLength: 2 },
      );
      return fc.tuple(fc.tuple(...entryArbs), extras).map(([fields, extra]) => objectOf([...fields.flat(), ...extra]));
    }
  }
}

type Entries = [string, unknown][];

function fieldEntries(f: Field): fc.Arbitrary<Entries> {
  const value = validDoc(f.schema);
  const set = value.map((v): Entries => [[f.key, v]]);
  const unset = fc.constantFrom<Entries>([], [[f.key, null]]);
  switch (f.presence.is) {
    case 'required':
      return set;
    case 'optional':
    case 'default':
      return fc.oneof({ weight: 3, arbitrary: set }, { weight: 1, arbitrary: unset });
    case 'fallback': {
      const other = f.presence.key;
      const otherEntries = fc.oneof(
        textArb.map((t): Entries => [[other, t]]),
        fc.constantFrom<Entries>([], [[other, null]]),
      );
      // The key itself (and any "other" beside it, unread), or only the other key, or neither.
      return fc.oneof(
        fc.tuple(set, otherEntries).map(([a, b]) => [...a, ...b]),
        fc.tuple(unset, otherEntries).map(([a, b]) => [...a, ...b]),
      );
    }
  }
}

// ---------------------------------------------------------------------------
// What a document describes

export type Reading = { ok: true; value: unknown } | { ok: false; faults: string[] };

/** The path of a key as the readers write it: "$.a.b", "$.rain[\"3h\"]". */
export function keyPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

function isObjectValue(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

function own(o: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

const fail = (path: string): Reading => ({ ok: false, faults: [path] });

/**
 * What `value` describes under `schema`, or every place where it breaks the
 * schema (a reader stops at the first it meets, in its own reading order).
 */
export function describe(schema: Schema, value: unknown, path = '$'): Reading {
  switch (schema.kind) {
    case 'int': {
      if (!(value instanceof LosslessNumber) || !/^-?\d+$/.test(value.value)) return fail(path);
      const n = Number(value.value);
      if (!Number.isSafeInteger(n)) return fail(path);
      if ((schema.min !== undefined && n < schema.min) || (schema.max !== undefined && n > schema.max))
        return fail(path);
      return { ok: true, value: n };
    }
    case 'real': {
      if (!(value instanceof LosslessNumber)) return fail(path);
      const n = Number(value.value);
      if (!Number.isFinite(n)) return fail(path);
      if ((schema.min !== undefined && n < schema.min) || (schema.max !== undefined && n > schema.max))
        return fail(path);
      return { ok: true, value: n };
    }
    case 'bool':
      return typeof value === 'boolean' ? { ok: true, value } : fail(path);
    case 'any':
      return { ok: true, value: value === undefined ? null : value };
    case 'text': {
      if (typeof value !== 'string') return fail(path);
      if (!schema.read) return { ok: true, value };
      const read = schema.read(value);
      return read === undefined ? fail(path) : { ok: true, value: read };
    }
    case 'list': {
      if (!Array.isArray(value)) return fail(path);
      const out: unknown[] = [];
      const faults: string[] = [];
      value.forEach((item, i) => {
        const r = describe(schema.of, item, `${path}[${i}]`);
        if (r.ok) out.push(r.value);
        else faults.push(...r.faults);
      });
      return faults.length ? { ok: false, faults } : { ok: true, value: out };
    }
    case 'object': {
      if (!isObjectValue(value)) return fail(path);
      const out: Record<string, unknown> = {};
      const faults: string[] = [];
      for (const f of schema.fields) {
        const r = describeField(f, value, path);
        if (r.ok) out[f.key] = r.value;
        else faults.push(...r.faults);
      }
      return faults.length ? { ok: false, faults } : { ok: true, value: out };
    }
  }
}

function describeField(f: Field, obj: Record<string, unknown>, path: string): Reading {
  const v = own(obj, f.key);
  const at = keyPath(path, f.key);
  if (v === undefined || v === null) {
    switch (f.presence.is) {
      case 'required':
        return fail(at);
      case 'optional':
        return { ok: true, value: null };
      case 'default':
        return { ok: true, value: f.presence.absent };
      case 'fallback': {
        const other = own(obj, f.presence.key);
        if (other === undefined || other === null) return { ok: true, value: f.presence.absent };
        return describe(S.text, other, keyPath(path, f.presence.key));
      }
    }
  }
  return describe(f.schema, v, at);
}

// ---------------------------------------------------------------------------
// Checks

/** Numbers as plain numbers (LosslessNumber too), -0 as 0; objects keep their key order. */
export function plain(v: unknown): unknown {
  if (v instanceof LosslessNumber) return plain(Number(v.value));
  if (typeof v === 'number') return Object.is(v, -0) ? 0 : v;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') return objectOf(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

/** The key paths of a value in order, to compare the order in which records write their keys. */
export function keyOrder(v: unknown, path = '$', out: string[] = []): string[] {
  if (Array.isArray(v)) v.forEach((x, i) => keyOrder(x, `${path}[${i}]`, out));
  else if (isPlainObject(v))
    for (const [k, x] of Object.entries(v)) {
      out.push(keyPath(path, k));
      keyOrder(x, keyPath(path, k), out);
    }
  return out;
}

/**
 * A record is complete when no field anywhere in it is undefined, NaN or
 * infinite and no list has holes. Walks without recursion, since a record
 * may carry a very deep value that its format takes unchecked.
 */
export function incompleteAt(record: unknown): string | null {
  const seen = new Set<unknown>();
  const todo: [unknown, string][] = [[record, '$']];
  while (todo.length > 0) {
    const [v, path] = todo.pop()!;
    if (v === undefined) return path;
    if (typeof v === 'number' && !Number.isFinite(v)) return `${path} (${v})`;
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        if (!(i in v)) return `${path}[${i}] (hole)`;
        todo.push([v[i], `${path}[${i}]`]);
      }
    } else for (const [k, x] of Object.entries(v)) todo.push([x, `${path}.${k}`]);
  }
  return null;
}

/** The record against what the document describes, both shown (shortened) when they differ. */
export function expectSame(got: unknown, want: unknown, keyOrderMatters = false): void {
  try {
    expect(got).toEqual(want);
    if (keyOrderMatters) expect(keyOrder(got)).toEqual(keyOrder(want));
  } catch (e) {
    throw new Error(
      `the record holds ${shortForm(got, 1500)}\nthe document describes ${shortForm(want, 1500)}\n${e instanceof Error ? e.message.slice(0, 300) : ''}`,
      { cause: e },
    );
  }
}

// A guard against a reader that hangs or goes quadratic on a hostile input,
// not a speed figure: a busy machine may be many times slower than usual.
export const kCaseTimeLimitMs = 60_000;

/** Runs one call of a reader and fails the case when it takes a whole minute. */
export async function timed<T>(
  call: () => T | Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  const started = performance.now();
  let result: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    result = { ok: true, value: await call() };
  } catch (error) {
    result = { ok: false, error };
  }
  const ms = performance.now() - started;
  if (ms >= kCaseTimeLimitMs) throw new Error(`the reader took ${Math.round(ms)} ms`);
  return result;
}

/** How long a failure's description may be: enough for a path and a short explanation. */
export const kMaxDescription = 400;

function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message.slice(0, 300)}`;
  return `${typeof e}: ${String(e).slice(0, 300)}`;
}

/** A reader's failure must be a JsonFormatError at one of the places the document is broken. */
export function expectFormatError(error: unknown, faults: readonly string[]): void {
  if (!(error instanceof JsonFormatError)) throw new Error(`expected a JsonFormatError, got ${describeError(error)}`);
  expect(faults, `${error.message.slice(0, 300)} names no broken place`).toContain(error.path);
  expect(error.message.startsWith(`${error.path}: expected `)).toBe(true);
  expect(error.message.length, 'the description is short').toBeLessThan(kMaxDescription);
}

/** A failure on text: a SyntaxError for text that is not JSON, else a JsonFormatError; short either way. */
export function expectTextError(error: unknown): void {
  if (!(error instanceof SyntaxError) && !(error instanceof JsonFormatError))
    throw new Error(`expected a SyntaxError or JsonFormatError, got ${describeError(error)}`);
  expect(error.message.length, 'the description is short').toBeLessThan(kMaxDescription);
}

// ---------------------------------------------------------------------------
// Readers under test

export interface ReaderUnderTest<R> {
  name: string;
  schema: Schema;
  /** The record from a decoded document (the record's fromJson). */
  read: (json: unknown) => R;
  /** The record from the text, the way the app reads it. */
  readText: (text: string) => R | Promise<R>;
  /** What a record holds, in plain values. */
  view: (record: R) => unknown;
  /** What a document's reading (see `describe`) says the record must hold, in the same form. */
  expected: (described: unknown) => unknown;
  /** Reads `toJson` back to the same record, when the record writes itself. */
  roundTrip?: (record: R) => R;
  /** Whether `view` is the record's own writing, whose key order then must be that of the format. */
  keyOrderMatters?: boolean;
}

/** Cases run per reader, printed after the run. */
export const casesRun = new Map<string, number>();

function count(name: string): void {
  casesRun.set(name, (casesRun.get(name) ?? 0) + 1);
}

/** How many cases ended in a record and how many in a refusal, per reader: both sides must be exercised. */
export const outcomes = new Map<string, { read: number; refused: number }>();

export function tally(name: string, read: boolean): void {
  const t = outcomes.get(name) ?? { read: 0, refused: 0 };
  if (read) t.read++;
  else t.refused++;
  outcomes.set(name, t);
}

export function printCaseCounts(): void {
  for (const [name, n] of casesRun) {
    const t = outcomes.get(name);
    console.log(`property cases run: ${name} ${n}${t ? ` (${t.read} read into a record, ${t.refused} refused)` : ''}`);
  }
}

async function holdsTo<R>(
  r: ReaderUnderTest<R>,
  reading: Reading,
  outcome: { ok: true; value: R } | { ok: false; error: unknown },
): Promise<void> {
  tally(r.name, outcome.ok);
  if (!reading.ok) {
    if (outcome.ok) throw new Error(`read a document that is broken at ${reading.faults.slice(0, 3).join(', ')}`);
    expectFormatError(outcome.error, reading.faults);
    return;
  }
  if (!outcome.ok) throw new Error(`refused a sound document: ${describeError(outcome.error)}`);
  const hole = incompleteAt(outcome.value);
  if (hole !== null) throw new Error(`the record is incomplete at ${hole}`);
  expectSame(plain(r.view(outcome.value)), plain(r.expected(reading.value)), r.keyOrderMatters);
}

/** A value for a failure report, cut short: counterexamples may hold megabytes. */
export function shortForm(v: unknown, max = 600): string {
  let text: string;
  try {
    text = stringifyJson(v);
  } catch {
    text = String(v);
  }
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/** Runs a property; a failure reports its seed, the (shortened) counterexample and the cause. */
export async function runProperty<T>(
  arb: fc.Arbitrary<T>,
  numRuns: number,
  check: (v: T) => void | Promise<void>,
): Promise<void> {
  const details = await fc.check(
    fc.asyncProperty(arb, async (v) => check(v)),
    { numRuns, endOnFailure: true },
  );
  if (!details.failed) return;
  const cause = details.errorInstance;
  const message = cause instanceof Error ? cause.message : String(cause);
  throw new Error(
    `property failed after ${details.numRuns} cases (seed ${details.seed}, path "${details.counterexamplePath}")\n` +
      `counterexample: ${shortForm(details.counterexample?.[0])}\n` +
      `cause: ${message.slice(0, 2000)}`,
    { cause },
  );
}

/** A: a valid document reads into the record it describes (and, where records write, back again). */
export function propValid<R>(r: ReaderUnderTest<R>, numRuns: number): Promise<void> {
  return runProperty(validDoc(r.schema), numRuns, async (doc) => {
    count(r.name);
    const reading = describe(r.schema, doc);
    if (!reading.ok) throw new Error(`the generator made a broken document: ${reading.faults.join(', ')}`);
    const outcome = await timed(() => r.read(doc));
    await holdsTo(r, reading, outcome);
    if (r.roundTrip && outcome.ok) {
      const again = await timed(() => r.roundTrip!(outcome.value as R));
      if (!again.ok) throw new Error(`cannot read back what the record wrote: ${describeError(again.error)}`);
      expectSame(plain(r.view(again.value)), plain(r.view(outcome.value as R)), r.keyOrderMatters);
    }
  });
}

/** B: a damaged document reads into what it still describes, or fails at one of its broken places. */
export function propDamaged<R>(r: ReaderUnderTest<R>, numRuns: number): Promise<void> {
  return runProperty(damaged(validDoc(r.schema)), numRuns, async ({ broken }) => {
    count(r.name);
    await holdsTo(r, describe(r.schema, broken), await timed(() => r.read(broken)));
  });
}

// Raw text ------------------------------------------------------------------

/** Reading text: what parseJson makes of it decides, and parseJson itself may only refuse with a SyntaxError. */
async function holdsToText<R>(r: ReaderUnderTest<R>, text: string): Promise<void> {
  count(r.name);
  let value: unknown;
  let parsed = true;
  const p = await timed(() => parseJson(text));
  if (p.ok) value = p.value;
  else {
    parsed = false;
    if (!(p.error instanceof SyntaxError)) throw new Error(`parseJson threw ${describeError(p.error)}`);
  }
  const outcome = await timed(() => r.readText(text));
  if (!parsed) {
    tally(r.name, false);
    if (outcome.ok) throw new Error('read text that is not JSON');
    expectTextError(outcome.error);
    return;
  }
  const reading = describe(r.schema, value);
  if (!reading.ok && !outcome.ok) {
    tally(r.name, false);
    // The app may add where it read the text from (a content file's name) to the description.
    expectTextError(outcome.error);
    if (outcome.error instanceof JsonFormatError) expect(reading.faults).toContain(outcome.error.path);
    return;
  }
  await holdsTo(r, reading, outcome);
}

/** Texts that break JSON in the ways replies and files break: cut short, bytes lost, junk, deep nesting. */
export function hostileTexts(schema: Schema): fc.Arbitrary<string> {
  const validText = validDoc(schema).map((d) => stringifyJson(d));
  const damagedText = damaged(validDoc(schema)).map(({ broken }) => stringifyJson(broken));
  return fc.oneof(
    validText,
    damagedText,
    // Cut short anywhere: a reply that lost its end.
    validText.chain((t) => fc.nat({ max: Math.max(0, t.length - 1) }).map((n) => t.slice(0, n))),
    // One character changed, dropped or doubled.
    fc
      .tuple(
        validText,
        fc.nat(),
        fc.constantFrom('', '{', '}', '[', ']', '"', ',', ':', '\\', 'x', '0', '-', '\u0000', ' '),
      )
      .map(([t, i, c]) => {
        const at = t.length === 0 ? 0 : i % t.length;
        return t.slice(0, at) + c + t.slice(at + 1);
      }),
    // Junk: random text, random bytes read as Latin-1, HTML error pages.
    fc.string({ maxLength: 64, unit: 'binary' }),
    fc.uint8Array({ maxLength: 64 }).map((b) => String.fromCharCode(...b)),
    fc.constantFrom(
      '',
      ' ',
      'null',
      'true',
      '0',
      '"x"',
      '[]',
      '{}',
      '<html><body>502 Bad Gateway</body></html>',
      '\ufeff{}',
      '{"a":1}{"b":2}',
      '{"a":1,"a":2}',
      'NaN',
      '{"a":1e400}',
    ),
    // Deep nesting, open and closed, alone or as the value of a key.
    fc.integer({ min: 500, max: 200_000 }).map((n) => '['.repeat(n) + ']'.repeat(n)),
    fc.integer({ min: 500, max: 200_000 }).map((n) => '['.repeat(n)),
    fc.integer({ min: 500, max: 50_000 }).map((n) => `{"x":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`),
    fc
      .tuple(validText, fc.integer({ min: 500, max: 100_000 }))
      .map(([t, n]) =>
        t.startsWith('{') && t.length > 2 ? `{"deep":${'['.repeat(n)}${']'.repeat(n)},${t.slice(1)}` : t,
      ),
  );
}

/** Raw text: every hostile text either reads into what it describes or fails with a short SyntaxError or JsonFormatError. */
export function propText<R>(r: ReaderUnderTest<R>, numRuns: number): Promise<void> {
  return runProperty(hostileTexts(r.schema), numRuns, (text) => holdsToText(r, text));
}

/** Lists nested `depth` levels, built without recursion. */
export function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 1; i < depth; i++) v = [v];
  return v;
}

/**
 * The fixed heavy cases: a valid document with a 5 MB text in it (and after
 * 5 MB of blanks), 5 MB of text alone, and nesting 100,000 levels deep, as
 * text and as a decoded value (as another JSON reader might hand it over).
 */
export async function heavyTexts<R>(r: ReaderUnderTest<R>, sample: unknown): Promise<void> {
  // 5 MB as UTF-8: Arabic letters (two bytes each) and ASCII.
  const big = 'ق'.repeat(1_250_000) + 'x'.repeat(2_500_000);
  const sampleText = stringifyJson(sample);
  const texts = [
    stringifyJson(withTextAt(sample, big) ?? objectOf([['blob', big]])),
    ' '.repeat(5_000_000) + sampleText,
    `"${big}"`,
    '['.repeat(100_000) + ']'.repeat(100_000),
    '['.repeat(100_000),
    '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000),
  ];
  for (const text of texts) await holdsToText(r, text);
  for (const value of [deepList(100_000), { x: deep(100_000) }]) {
    count(r.name);
    await holdsTo(r, describe(r.schema, value), await timed(() => r.read(value)));
  }
}

/** The document with its first text (in path order) replaced, or null when it has none. */
function withTextAt(doc: unknown, text: string): unknown {
  const path = pathsOf(doc).find((p) => typeof at(doc, p) === 'string');
  return path ? setAt(doc, path, text) : null;
}

function at(doc: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, k) => (node as Record<string | number, unknown>)[k], doc);
}

function setAt(doc: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (Array.isArray(doc)) return doc.map((x, i) => (i === head ? setAt(x, rest, value) : x));
  const o = doc as Record<string, unknown>;
  return objectOf(Object.keys(o).map((k) => [k, k === head ? setAt(o[k], rest, value) : o[k]]));
}
