// What firestore.rules must say about a new listing, made from the app's
// listing table: the rules are written by hand, and these hold them to it.
import { serverTimestamp, Timestamp } from 'firebase/firestore';
import { kWrittenFields, type ListingFieldSpec } from '@app/data/models/listing_fields';

type Doc = Record<string, unknown>;

/** The signed-in seller of the cases below. */
export const kSeller = 'seller-1';

/** A value of the field that passes the table's every check. */
function goodValue(f: ListingFieldSpec): unknown {
  if (f.write === 'owner') return kSeller;
  if (f.write === 'serverTime') return serverTimestamp();
  if (f.write === 'fixed') return f.value;
  switch (f.kind) {
    case 'null':
      return null;
    case 'timestamp':
      return Timestamp.now();
    default:
      if (f.sample === undefined) throw new Error(`the listing field "${f.name}" needs a sample`);
      return f.sample;
  }
}

/** A value of the wrong kind for the field. */
function wrongKind(f: ListingFieldSpec): unknown {
  switch (f.kind) {
    case 'null':
    case 'number':
    case 'timestamp':
    case 'tokens':
    case 'boolean':
      return 'x';
    case 'text':
      return 5;
  }
}

/** Every written field of the table, each with a good value. */
export function fullListing(): Doc {
  return Object.fromEntries(kWrittenFields.map((f) => [f.name, goodValue(f)]));
}

/** The required fields alone. */
export function leastListing(): Doc {
  return Object.fromEntries(kWrittenFields.filter((f) => f.required).map((f) => [f.name, goodValue(f)]));
}

const without = (d: Doc, name: string): Doc => Object.fromEntries(Object.entries(d).filter(([k]) => k !== name));

/** Listings the rules must take and listings they must refuse, each with what it shows. */
export function listingRuleCases(): { accepted: [string, () => Doc][]; refused: [string, () => Doc][] } {
  const accepted: [string, () => Doc][] = [
    ['every field of the table', fullListing],
    ['the required fields alone', leastListing],
  ];
  const refused: [string, () => Doc][] = [
    ['a field the table does not have', () => ({ ...fullListing(), zzNew: 'x' })],
  ];
  const set = (name: string, value: unknown) => () => ({ ...fullListing(), [name]: value });
  for (const f of kWrittenFields) {
    const name = f.name;
    if (f.required) refused.push([`without the required "${name}"`, () => without(fullListing(), name)]);
    else accepted.push([`without the optional "${name}"`, () => without(fullListing(), name)]);
    refused.push([`with "${name}" of the wrong kind`, set(name, wrongKind(f))]);
    if (f.minLength !== undefined) refused.push([`with "${name}" empty`, set(name, '')]);
    if (f.kind === 'text' && !f.oneOf && !f.pattern && f.write === 'form') {
      for (const c of ['\n', '\t', '\u0000', '\u007f'])
        refused.push([`with "${name}" holding ${JSON.stringify(c)}`, set(name, `قمح${c}بلدي`)]);
    }
    if (f.write === 'owner') refused.push([`with "${name}" of another user`, set(name, 'someone-else')]);
    if (f.write === 'serverTime') refused.push([`with "${name}" from the phone's clock`, set(name, Timestamp.now())]);
    if (f.write === 'fixed') refused.push([`with "${name}" not ${String(f.value)}`, set(name, !f.value)]);
    if (f.maxLength !== undefined && !f.oneOf && !f.pattern && f.write === 'form') {
      accepted.push([`with "${name}" of ${f.maxLength} characters`, set(name, 'ق'.repeat(f.maxLength))]);
      refused.push([`with "${name}" of ${f.maxLength + 1} characters`, set(name, 'ق'.repeat(f.maxLength + 1))]);
    }
    if (f.oneOf) {
      for (const v of f.oneOf) accepted.push([`with "${name}" ${v}`, set(name, v)]);
      refused.push([`with "${name}" none of its choices`, set(name, `${f.oneOf[0]}x`)]);
    }
    if (f.pattern) refused.push([`with "${name}" not of its pattern`, set(name, `x${String(f.sample)}`)]);
    if (f.min !== undefined) {
      accepted.push([`with "${name}" at ${f.min}`, set(name, f.min)]);
      refused.push([`with "${name}" below ${f.min}`, set(name, f.min / 10)]);
      refused.push([`with "${name}" at 0`, set(name, 0)]);
    }
    if (f.max !== undefined) {
      accepted.push([`with "${name}" at ${f.max}`, set(name, f.max)]);
      refused.push([`with "${name}" above ${f.max}`, set(name, f.max + 1)]);
    }
    if (f.maxItems !== undefined && f.maxItemLength !== undefined) {
      const item = (i: number, length: number) => String(i).padEnd(length, 'ق');
      const items = (n: number, length: number) => Array.from({ length: n }, (_, i) => item(i, length));
      accepted.push([
        `with ${f.maxItems} "${name}" of ${f.maxItemLength}`,
        set(name, items(f.maxItems, f.maxItemLength)),
      ]);
      refused.push([`with ${f.maxItems + 1} "${name}"`, set(name, items(f.maxItems + 1, 2))]);
      refused.push([`with one of "${name}" of ${f.maxItemLength + 1}`, set(name, items(1, f.maxItemLength + 1))]);
    }
  }
  return { accepted, refused };
}

/** The body of one function of the rules file. */
export function rulesFunction(rules: string, name: string): string {
  const start = rules.indexOf(`function ${name}(`);
  if (start < 0) throw new Error(`firestore.rules has no function ${name}`);
  const open = rules.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < rules.length; i++) {
    if (rules[i] === '{') depth++;
    if (rules[i] === '}' && --depth === 0) return rules.slice(open + 1, i);
  }
  throw new Error(`function ${name} of firestore.rules does not end`);
}

/** The names of a `data.keys().<method>([...])` list in a rules text. */
export function keyList(body: string, method: 'hasOnly' | 'hasAll' | 'affectedKeys'): string[] {
  const m =
    method === 'affectedKeys'
      ? /affectedKeys\(\)\s*\.hasOnly\(\[([^\]]*)\]\)/.exec(body)
      : new RegExp(`data\\.keys\\(\\)\\.${method}\\(\\[([^\\]]*)\\]\\)`).exec(body);
  if (!m) throw new Error(`the listing check has no keys().${method}`);
  return m[1].split(',').map((s) => s.trim().replace(/^'|'$/g, ''));
}

/**
 * The rules' check of one field: the clause of the listing check that names
 * it, followed by the bodies of the rules functions it calls, and theirs.
 */
export function fieldCheck(rules: string, body: string, name: string): string {
  const clauses = body.split(/\n\s*&& /).filter((c) => c.includes(`data.${name}`) && !c.includes('keys()'));
  if (clauses.length !== 1) throw new Error(`the listing check has ${clauses.length} clauses for "${name}"`);
  const parts = [clauses[0]];
  const seen = new Set<string>();
  for (let i = 0; i < parts.length; i++) {
    for (const [, fn] of parts[i].matchAll(/(\w+)\(/g)) {
      if (seen.has(fn) || !rules.includes(`function ${fn}(`)) continue;
      seen.add(fn);
      parts.push(rulesFunction(rules, fn));
    }
  }
  return parts.join('\n');
}

/** What the rules' check of a field must say for the table's kind and limits of it. */
export function expectedPhrases(f: ListingFieldSpec): string[] {
  const kind = {
    null: `data.${f.name} == null`,
    text: 'is string',
    number: 'is number',
    timestamp: 'is timestamp',
    tokens: 'is list',
    boolean: 'is bool',
  };
  const phrases = [kind[f.kind]];
  if (!f.required) phrases.push(`!('${f.name}' in data) ||`);
  if (f.maxLength !== undefined) phrases.push(`${f.maxLength}`);
  if (f.minLength !== undefined) phrases.push(`size() >= ${f.minLength}`);
  if (f.pattern !== undefined) phrases.push(`matches('${f.pattern}')`);
  if (f.oneOf !== undefined) phrases.push(`in [${f.oneOf.map((v) => `'${v}'`).join(', ')}]`);
  if (f.min !== undefined) phrases.push(`>= ${f.min}`);
  if (f.max !== undefined) phrases.push(`<= ${f.max}`);
  if (f.maxItems !== undefined) phrases.push(`size() <= ${f.maxItems}`);
  if (f.maxItemLength !== undefined) phrases.push(`{1,${f.maxItemLength}}`);
  return phrases;
}
