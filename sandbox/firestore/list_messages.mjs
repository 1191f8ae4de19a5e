/**
 * Lists the visit requests and contact-us messages that the app has stored in
 * the Cloud Firestore emulator of `npm start`, oldest first, as the
 * association would read them in the database console.
 *
 *   npm run requests                      # both collections
 *   npm run requests -- --json            # the documents as JSON
 *   npm run requests -- --host 127.0.0.1:8080 --project demo-sorvi
 *
 * The emulator's address comes from --host, else FIRESTORE_EMULATOR_HOST, else
 * the one `npm start` uses. The app itself cannot read these collections (the
 * rules forbid it); this reads with the emulator's owner token.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

export const messageCollections = [
  {
    name: 'visitRequests',
    title: 'Visit requests',
    fields: ['name', 'phone', 'subject', 'governorate', 'village', 'crop', 'photoCount', 'status', 'ownerUid'],
  },
  {
    name: 'contactMessages',
    title: 'Contact-us messages',
    fields: ['name', 'email', 'phone', 'message', 'status', 'ownerUid'],
  },
];

/** A Firestore REST value as a plain value. */
function plainValue(v) {
  if (v === undefined) return undefined;
  if ('stringValue' in v) return v.stringValue;
  if ('timestampValue' in v) return v.timestampValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('nullValue' in v) return null;
  return v;
}

/** Every document of one collection, oldest first, with its identifier and plain fields. */
export async function readMessages(hostPort, projectId, collection) {
  const base = `http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/${collection}`;
  const out = [];
  let pageToken = '';
  do {
    const url = `${base}?pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
    const res = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
    if (!res.ok) throw new Error(`reading ${collection} failed (${res.status}): ${await res.text()}`);
    const body = await res.json();
    for (const d of body.documents ?? []) {
      const fields = Object.fromEntries(Object.entries(d.fields ?? {}).map(([k, v]) => [k, plainValue(v)]));
      out.push({ id: d.name.split('/').pop(), ...fields });
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return out.sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')));
}

/** The listing as text: one block per document, its fields one a line. */
export function formatMessages(byCollection) {
  const lines = [];
  for (const { title, fields, documents } of byCollection) {
    lines.push(`${title}: ${documents.length}`);
    for (const d of documents) {
      lines.push(`- ${d.createdAt ?? '(no time)'}  ${d.id}  (app ${d.appVersion ?? '?'}, ${d.locale ?? '?'})`);
      // Fields a message may leave out (a place, an e-mail) are shown only when it has them.
      for (const f of fields)
        if (d[f] !== undefined) lines.push(`    ${f}: ${String(d[f]).replace(/\n/g, '\n      ')}`);
    }
    lines.push('');
  }
  return lines.join('\n');
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const hostPort = argValue('--host') ?? process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
  const projectId = argValue('--project') ?? 'demo-sorvi';
  try {
    const byCollection = [];
    for (const c of messageCollections) {
      byCollection.push({ ...c, documents: await readMessages(hostPort, projectId, c.name) });
    }
    if (process.argv.includes('--json')) {
      console.log(JSON.stringify(Object.fromEntries(byCollection.map((c) => [c.name, c.documents])), null, 2));
    } else {
      console.log(`Messages in the Firestore emulator at ${hostPort} (project ${projectId})\n`);
      console.log(formatMessages(byCollection));
    }
  } catch (e) {
    const cause = e instanceof Error && e.cause ? ` (${e.cause.code ?? e.cause.message ?? e.cause})` : '';
    const reason = `${e instanceof Error ? e.message : String(e)}${cause}`;
    console.error(`Could not read the emulator at ${hostPort}: ${reason}. Is \`npm start\` running?`);
    process.exit(1);
  }
}
