// Steps shared by the unit tests that drive the app's market store against
// the real Firestore emulator.

/**
 * Resolves with the first value `read` gives. The emulator can hold a new
 * listener up for a long while on a busy machine; the wait is for a state, so
 * a long limit costs nothing when all is well.
 */
export async function until<T>(read: () => T | undefined, ms = 60_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Writes (or, with null, deletes) listings by id in `projectId`, as the
 * database console would: past the rules, every value a string or an array.
 */
export async function putListings(
  hostPort: string,
  projectId: string,
  docs: Record<string, Record<string, unknown> | null>,
): Promise<void> {
  const base = `projects/${projectId}/databases/(default)/documents/productList`;
  const value = (v: unknown): unknown =>
    Array.isArray(v) ? { arrayValue: { values: v.map(value) } } : { stringValue: String(v) };
  const writes = Object.entries(docs).map(([id, fields]) =>
    fields === null
      ? { delete: `${base}/${id}` }
      : {
          update: {
            name: `${base}/${id}`,
            fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, value(v)])),
          },
        },
  );
  const res = await fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents:commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ writes }),
  });
  if (!res.ok) throw new Error(await res.text());
}
