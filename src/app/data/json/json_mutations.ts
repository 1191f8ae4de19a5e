/*
 * Builds damaged variants of valid JSON documents for property tests. For a drawn document,
 * damaged lists its paths, draws one to three pairs of path and mutation, and folds them through
 * mutate, each step working on the result of the one before. Numbers are LosslessNumber objects,
 * so the code that walks documents has to tell them from plain objects.
 */
import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * Generators of broken JSON documents for property tests of the readers of
 * outside data: take a valid document and damage it at one or more places.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [k: string]: Json };

/** Every path (list of keys and indexes) inside a document, the root included. */
export function pathsOf(doc: Json, prefix: (string | number)[] = []): (string | number)[][] {
  // The prefix comes first, so the root's empty path is in the list even for a bare value: {"a":
  // [1]} gives [], ["a"] and ["a", 0].
  const out: (string | number)[][] = [prefix];
  if (Array.isArray(doc)) doc.forEach((v, i) => out.push(...pathsOf(v, [...prefix, i])));
  else if (doc !== null && typeof doc === 'object' && !isLosslessNumber(doc))
    for (const [k, v] of Object.entries(doc)) out.push(...pathsOf(v, [...prefix, k]));
  return out;
}

export type Mutation =
  | { kind: 'drop' }
  | { kind: 'null' }
  | { kind: 'replace'; value: Json }
  | { kind: 'swapNumber' }
  | { kind: 'wrapInList' }
  | { kind: 'addKey'; key: string; value: Json };

/**
 * Wraps from the inside out, alternating objects and lists: depth 3 gives {d: [{d: 'x'}]}. The
 * loop keeps the building itself off the call stack.
 */
function deep(depth: number): Json {
  let v: Json = 'x';
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { d: v };
  return v;
}

/**
 * Doubles that print whole get a fraction, so 3 becomes 3.5, while 1e+21 keeps its exponent form.
 * 1e400 is valid JSON but turns infinite as a number. The nesting of 50 to 2000 levels falls on
 * both sides of the reader's limit of 512.
 */
const hostileValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant<Json>(null),
  fc.boolean(),
  fc.string({ maxLength: 20 }),
  fc.constant<Json>('x'.repeat(100_000)),
  fc.constant<Json>('<img src=x onerror=alert(1)>'),
  fc.integer().map((n) => new LosslessNumber(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new LosslessNumber(String(n).includes('.') || /e/i.test(String(n)) ? String(n) : `${n}.5`)),
  fc.constant<Json>(new LosslessNumber('1e400')),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.integer({ min: 50, max: 2000 }).map(deep),
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'drop' }),
  fc.constant<Mutation>({ kind: 'null' }),
  hostileValue.map((value): Mutation => ({ kind: 'replace', value })),
  fc.constant<Mutation>({ kind: 'swapNumber' }),
  fc.constant<Mutation>({ kind: 'wrapInList' }),
  fc.tuple(fc.string({ maxLength: 8 }), hostileValue).map(([key, value]): Mutation => ({ kind: 'addKey', key, value })),
);

/**
 * LosslessNumber instances are shared between copies, which holds as long as they are replaced and
 * not changed in place.
 */
function clone(doc: Json): Json {
  if (Array.isArray(doc)) return doc.map(clone);
  if (doc !== null && typeof doc === 'object' && !isLosslessNumber(doc))
    return Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, clone(v)]));
  return doc;
}

/** Applies one mutation at one path; returns a new document. */
export function mutate(doc: Json, path: (string | number)[], m: Mutation): Json {
  // Copying first protects the caller's document and also the values an earlier mutation put in,
  // since the generators may hand out the same list or object again.
  const root = clone(doc);
  // The root has no parent to write to, so these kinds return a new root. The other two,
  // swapNumber and addKey, fall through and return the copy unchanged.
  if (path.length === 0) {
    if (m.kind === 'replace') return m.value;
    if (m.kind === 'null' || m.kind === 'drop') return null;
    if (m.kind === 'wrapInList') return [root];
  }
  // Walks to the holder of the last key. It throws when a step on the way has become null or is
  // gone, which damaged catches.
  const parent = path.slice(0, -1).reduce<Json>((node, k) => (node as Record<string | number, Json>)[k], root) as Record<string | number, Json>;
  const key = path[path.length - 1];
  if (path.length === 0 || parent === null || typeof parent !== 'object') return root;
  const current = parent[key as never] as Json;
  switch (m.kind) {
    case 'drop':
      // Splicing closes the gap, so a later mutation with a higher index reaches the neighbouring
      // item.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
      break;
    case 'null':
      parent[key] = null;
      break;
    case 'replace':
      parent[key] = m.value;
      break;
    case 'swapNumber':
      if (isLosslessNumber(current)) {
        const raw = current.value;
        // Turns 12 into 12.5 and 3.7 into 3, so the number changes between integer and real.
        parent[key] = new LosslessNumber(/^-?\d+$/.test(raw) ? `${raw}.5` : String(Math.trunc(Number(raw))));
      } else parent[key] = new LosslessNumber('7');
      break;
    case 'wrapInList':
      parent[key] = [current];
      break;
    case 'addKey':
      // The key goes into the value at the path, not beside it, and overwrites one of the same
      // name. Other values stay as they are.
      if (current !== null && typeof current === 'object' && !Array.isArray(current) && !isLosslessNumber(current))
        (current as Record<string, Json>)[m.key] = m.value;
      break;
  }
  return root;
}

/** A valid document damaged at 1 to 3 places chosen among its paths. */
export function damaged(valid: fc.Arbitrary<Json>): fc.Arbitrary<{ original: Json; broken: Json }> {
  return valid.chain((original) => {
    // Paths come from the undamaged document, so a later step may miss its target. The root path
    // guarantees at least one choice.
    const paths = pathsOf(original);
    return fc
      .array(fc.tuple(fc.constantFrom(...paths), mutationArb), { minLength: 1, maxLength: 3 })
      .map((steps) => ({
        original,
        broken: steps.reduce<Json>((d, [p, m]) => {
          try {
            return mutate(d, p, m);
          } catch {
            return d; // the path vanished with an earlier mutation
          }
        }, original),
      }));
  });
}

/** Counts the cases a property ran, so the test can print them. */
export const caseCounter = { total: 0 };
