// Reading the association's message collections straight from the emulator,
// as the database console would (the rules keep the app itself out).

export type StoredFields = Record<string, Record<string, unknown>>;

export interface StoredDoc {
  name: string;
  fields: StoredFields;
}

const owner = { Authorization: 'Bearer owner' };

export function documentsUrl(hostPort: string, projectId: string): string {
  return `http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents`;
}

/** Every document of a collection; none when the emulator is down. */
export async function storedMessages(hostPort: string, projectId: string, collection: string): Promise<StoredDoc[]> {
  try {
    const res = await fetch(`${documentsUrl(hostPort, projectId)}/${collection}?pageSize=300`, { headers: owner });
    return ((await res.json()) as { documents?: StoredDoc[] }).documents ?? [];
  } catch {
    return [];
  }
}

/** The documents whose "name" is `name` (each test writes under a name of its own). */
export async function messagesNamed(
  hostPort: string,
  projectId: string,
  collection: string,
  name: string,
): Promise<StoredDoc[]> {
  return (await storedMessages(hostPort, projectId, collection)).filter((d) => d.fields.name?.stringValue === name);
}

/** A document's fields as plain values: texts as texts, the timestamp as its ISO text. */
export function plain(fields: StoredFields): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, v.stringValue ?? v.timestampValue ?? v.integerValue ?? v]),
  );
}
