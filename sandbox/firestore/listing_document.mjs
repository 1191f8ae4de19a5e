/**
 * Listing documents for the emulator's REST interface, built by the app's
 * own listing table (src/app/data/models/listing_fields.json), so that the
 * seeders of the sandbox, the benchmarks and the tests write what the app
 * writes: the table's required fields in its order ("id" null, the texts
 * given or the table's samples, "date" and "createdAt" the time given;
 * `dated: false` leaves "createdAt" out, as an older client's listing has it), then the other
 * fields given. Writes that carry "Authorization: Bearer owner" pass the
 * rules, as the database console's do.
 */
import table from '../../src/app/data/models/listing_fields.json' with { type: 'json' };

export const listingTable = table;

/** The collection that holds the listings. */
export const listingsCollection = table.collection;

/** A plain value as the REST interface stores it: texts, numbers, null, lists, maps, and a Date as a timestamp. */
export function restValue(v) {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(restValue) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, restValue(x)])) } };
}

/**
 * The fields of one listing document: every required field of the table
 * that the app writes (a value given wins over what the app would write),
 * then every other value given, in the order given.
 */
export function listingRestFields(values = {}, date = new Date(), { dated = true } = {}) {
  const fields = {};
  for (const f of table.fields) {
    if (f.write === undefined || !f.required) continue;
    if (Object.hasOwn(values, f.name)) fields[f.name] = restValue(values[f.name]);
    else if (f.write === 'null') fields[f.name] = restValue(null);
    else if (f.write === 'clock') fields[f.name] = restValue(date);
    else if (f.write === 'serverTime') {
      // Without a time the listing reads as one of an older client's.
      if (dated) fields[f.name] = restValue(date);
    } else if (f.write === 'fixed') fields[f.name] = restValue(f.value);
    else if (f.write === 'photo') fields[f.name] = restValue(false);
    else fields[f.name] = restValue(f.sample ?? '');
  }
  for (const [k, v] of Object.entries(values)) if (!(k in fields)) fields[k] = restValue(v);
  return fields;
}

/** The REST address of a project's documents. */
export function documentsPath(projectId) {
  return `projects/${projectId}/databases/(default)/documents`;
}

/**
 * The search tokens the app would store for these values: every beginning of
 * two or more letters of each word of the table's token fields, within the
 * table's limits. Only the letter forms sample data uses are folded (hamza
 * forms, taa marbuta), which is enough for the search to find them.
 */
export function searchTokensOf(values) {
  const tokenField = table.fields.find((f) => f.write === 'tokens');
  const text = tokenField.tokensOf.map((k) => values[k] ?? '').join(' ');
  const out = new Set();
  for (const w of text.replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').split(/\s+/)) {
    for (let n = 2; n <= Math.min(w.length, tokenField.maxItemLength); n++) {
      out.add(w.slice(0, n));
      if (out.size >= tokenField.maxItems) return [...out];
    }
  }
  return [...out];
}

/**
 * Writes documents of the listings collection in batches of 500 by id (null
 * deletes one), past the rules, a few batches at a time (the emulator takes
 * them faster so than one by one). `docs` maps an id to its REST fields.
 */
export async function commitListings(hostPort, projectId, docs) {
  const base = `${documentsPath(projectId)}/${listingsCollection}`;
  const entries = Object.entries(docs);
  const batches = [];
  for (let i = 0; i < entries.length; i += 500) {
    batches.push(
      entries
        .slice(i, i + 500)
        .map(([id, fields]) =>
          fields === null ? { delete: `${base}/${id}` } : { update: { name: `${base}/${id}`, fields } },
        ),
    );
  }
  const commit = async (writes) => {
    const res = await fetch(`http://${hostPort}/v1/${documentsPath(projectId)}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    if (!res.ok) throw new Error(`seeding failed (${res.status}): ${await res.text()}`);
  };
  for (let i = 0; i < batches.length; i += 4) await Promise.all(batches.slice(i, i + 4).map(commit));
}
