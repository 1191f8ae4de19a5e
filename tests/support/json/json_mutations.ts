import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

/**
 * Generators of broken documents for property tests of the readers of
 * outside data: take a valid document and damage it at one to three places.
 *
 * Documents are trees of lists and plain objects. Anything else is a leaf:
 * texts, flags, null, the JSON reader's LosslessNumber, or the database
 * client's own values (timestamps, geo points) in a market listing.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [k: string]: Json };

export type PathStep = string | number;
export type Path = PathStep[];

/** A list or an object made of keys (not a class instance such as a number or a timestamp). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function isContainer(v: unknown): v is unknown[] | Record<string, unknown> {
  return Array.isArray(v) || isPlainObject(v);
}

/**
 * Sets an own key. Plain assignment would not do for "__proto__", which would
 * replace the object's prototype instead of adding a key, as a JSON parser
 * (which makes it an ordinary key) does.
 */
export function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

/** An object with the given own keys, in order ("__proto__" included). */
export function objectOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const [k, v] of entries) setOwn(o, k, v);
  return o;
}

/** Every path (list of keys and indexes) inside a document, the root included. */
export function pathsOf(doc: unknown): Path[] {
  const out: Path[] = [];
  const todo: [unknown, Path][] = [[doc, []]];
  while (todo.length > 0) {
    const [node, path] = todo.pop()!;
    out.push(path);
    if (Array.isArray(node)) node.forEach((v, i) => todo.push([v, [...path, i]]));
    else if (isPlainObject(node)) for (const k of Object.keys(node)) todo.push([node[k], [...path, k]]);
  }
  return out;
}

export type Mutation =
  | { kind: 'drop' }
  | { kind: 'null' }
  | { kind: 'replace'; value: unknown }
  | { kind: 'swapNumber' }
  | { kind: 'wrapInList' }
  | { kind: 'addKey'; key: string; value: unknown };

/** A value nested `depth` levels, objects and lists by turns. */
export function deep(depth: number): Json {
  let v: Json = 'x';
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { d: v };
  return v;
}

const num = (text: string) => new LosslessNumber(text);

/** Texts that readers of names, addresses, dates and enumerations meet in the wild. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ maxLength: 12, unit: 'grapheme' }),
  fc.string({ maxLength: 12, unit: 'binary' }),
  fc.constantFrom(
    '',
    ' ',
    'x'.repeat(100_000),
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    "'; DROP TABLE x; --",
    '\ud800',
    '\u202eقمح\u202c',
    '\u200b',
    '\u0000',
    '__proto__',
    'constructor',
    'null',
    '5',
    '5.5',
    'true',
    // Date-times at and past the edge of what a JS Date holds.
    '2024-05-01 12:00:00',
    '2024-02-30 12:00:00',
    '2024-05-01T24:00:00',
    '+999999-12-31T23:59:59Z',
    '-999999-01-01T00:00:00+23:59',
    '+275760-09-13T00:00:00Z',
    '+275760-09-13T00:00:00-01:00',
    '9999-12-31 23:59:59',
    // Texts of the weather enumerations, right and nearly right.
    'Clear',
    'clear',
    'Snow',
    'light rain',
    'Light rain',
    'd',
    'n',
    'N',
  ),
);

/** Numbers of every written form a JSON integer or real field may meet. */
export const hostileNumber: fc.Arbitrary<LosslessNumber> = fc.oneof(
  fc.integer().map((n) => num(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => {
    const s = String(n);
    return num(s.includes('.') || /e/i.test(s) ? s : `${s}.5`);
  }),
  fc
    .constantFrom(
      '1e400',
      '-1e400',
      '1e-400',
      '1E2',
      '45.0',
      '-0',
      '-0.0',
      '9007199254740993',
      '-9007199254740993',
      '9'.repeat(400),
      `0.${'1'.repeat(400)}`,
    )
    .map(num),
);

const hostileKey: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'valueOf',
    '',
    'id',
    'title',
    'name',
    'image',
    'data',
    'text',
    '3h',
  ),
);

/** Hostile JSON values, in the form the JSON reader produces. */
export const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileText,
  hostileNumber,
  fc.constant([]),
  fc.constant({}),
  fc.constant(Array.from({ length: 10_000 }, () => ({}))),
  fc.integer({ min: 50, max: 2000 }).map(deep),
  // An object with a key that plain assignment would treat as special.
  fc.constant(objectOf([['__proto__', { id: num('1'), title: 't' }]])),
  // An object that looks like a number to a careless reader.
  fc.constant({ isLosslessNumber: true, value: '5' }),
);

/** How a document family writes numbers: LosslessNumber for JSON, plain numbers for the database. */
export interface DamageOptions {
  hostile?: fc.Arbitrary<unknown>;
  /** A number of this family from its text ("7", "7.5"). */
  number?: (text: string) => unknown;
  /** The number's text, or null when the value is no number of this family. */
  numberText?: (v: unknown) => string | null;
}

const jsonNumbers: Required<Omit<DamageOptions, 'hostile'>> = {
  number: (text) => num(text),
  numberText: (v) => (v instanceof LosslessNumber ? v.value : null),
};

export function mutationArb(hostile: fc.Arbitrary<unknown> = hostileJson): fc.Arbitrary<Mutation> {
  return fc.oneof(
    fc.constant<Mutation>({ kind: 'drop' }),
    fc.constant<Mutation>({ kind: 'null' }),
    hostile.map((value): Mutation => ({ kind: 'replace', value })),
    fc.constant<Mutation>({ kind: 'swapNumber' }),
    fc.constant<Mutation>({ kind: 'wrapInList' }),
    fc.tuple(hostileKey, hostile).map(([key, value]): Mutation => ({ kind: 'addKey', key, value })),
  );
}

function shallowCopy(node: unknown[] | Record<string, unknown>): unknown[] | Record<string, unknown> {
  if (Array.isArray(node)) return node.slice();
  const copy: Record<string, unknown> = Object.getPrototypeOf(node) === null ? Object.create(null) : {};
  for (const k of Object.keys(node)) setOwn(copy, k, node[k]);
  return copy;
}

/** An integer turns into a real and a real (or a non-number) into an integer. */
function swappedNumber(current: unknown, o: Required<Omit<DamageOptions, 'hostile'>>): unknown {
  const text = o.numberText(current);
  if (text === null) return o.number('7');
  if (/^-?\d+$/.test(text)) return o.number(`${text}.5`);
  const n = Math.trunc(Number(text));
  return o.number(Number.isFinite(n) ? String(n) : '1');
}

function apply(
  current: unknown,
  m: Mutation,
  o: Required<Omit<DamageOptions, 'hostile'>>,
): { keep: boolean; value?: unknown } {
  switch (m.kind) {
    case 'drop':
      return { keep: false };
    case 'null':
      return { keep: true, value: null };
    case 'replace':
      return { keep: true, value: m.value };
    case 'swapNumber':
      return { keep: true, value: swappedNumber(current, o) };
    case 'wrapInList':
      return { keep: true, value: [current] };
    case 'addKey': {
      if (!isPlainObject(current)) return { keep: true, value: current };
      const copy = shallowCopy(current) as Record<string, unknown>;
      setOwn(copy, m.key, m.value);
      return { keep: true, value: copy };
    }
  }
}

/**
 * Applies one mutation at one path and returns a new document; the input is
 * left as it was. Only the nodes along the path are copied, so damaging a
 * document that already holds a very deep or very large value stays cheap.
 * A path that no longer leads anywhere (an earlier mutation removed it)
 * leaves the document unchanged.
 */
export function mutate(doc: unknown, path: Path, m: Mutation, options: DamageOptions = {}): unknown {
  const o = { ...jsonNumbers, ...options };
  if (path.length === 0) {
    const r = apply(doc, m, o);
    return r.keep ? r.value : null;
  }
  if (!isContainer(doc)) return doc;
  const root = shallowCopy(doc);
  let parent: unknown[] | Record<string, unknown> = root;
  for (const step of path.slice(0, -1)) {
    const child = (parent as Record<PathStep, unknown>)[step];
    if (!isContainer(child) || !Object.prototype.hasOwnProperty.call(parent, step)) return doc;
    const copy = shallowCopy(child);
    if (Array.isArray(parent)) parent[step as number] = copy;
    else setOwn(parent, String(step), copy);
    parent = copy;
  }
  const key = path[path.length - 1];
  // A list keeps its length (no holes, which JSON cannot hold); an object may gain the key.
  if (!Object.prototype.hasOwnProperty.call(parent, key) && (Array.isArray(parent) || m.kind !== 'replace')) return doc;
  const r = apply((parent as Record<PathStep, unknown>)[key], m, o);
  if (Array.isArray(parent)) {
    const i = key as number;
    if (!r.keep) parent.splice(i, 1);
    else parent[i] = r.value;
  } else if (!r.keep) delete parent[String(key)];
  else setOwn(parent, String(key), r.value);
  return root;
}

/** A valid document damaged at 1 to 3 places chosen among its paths. */
export function damaged<T>(
  valid: fc.Arbitrary<T>,
  options: DamageOptions = {},
): fc.Arbitrary<{ original: T; broken: unknown }> {
  const mutations = mutationArb(options.hostile ?? hostileJson);
  return valid.chain((original) => {
    const paths = pathsOf(original);
    return fc.array(fc.tuple(fc.constantFrom(...paths), mutations), { minLength: 1, maxLength: 3 }).map((steps) => ({
      original,
      broken: steps.reduce<unknown>((d, [p, m]) => mutate(d, p, m, options), original),
    }));
  });
}
