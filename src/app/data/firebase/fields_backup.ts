import { collection, deleteDoc, doc, getDocs } from 'firebase/firestore';
import { diag, errorText } from '@app/core/log';
import { stringifyJson } from '@app/data/json/json_reader';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { fieldFromDocument, myFieldsStore } from '@app/data/fields/my_fields_store';
import type { MyField } from '@app/data/models/my_field';
import { signedInUid } from './auth_client';
import { checkDeviceStorage, marketDb, writeNoted } from './firestore_client';

// The database's copy of the farmer's fields, under her anonymous identity
// (farmerFields/{uid}/fields/{field id}; only she reads or writes it). The
// phone's own list is what the app works from; this copy lets the fields
// come back on a phone that lost them while keeping the same identity.

export const kFieldsCollection = 'farmerFields';
/** Which version (its `updated_at`) of each field the database has been handed. */
const kSentKey = 'sorvi.myFieldsSent';

function sentVersions(): Record<string, number> {
  try {
    const raw = deviceStore.get(kSentKey);
    const v = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : null;
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, number>) : {};
  } catch {
    return {};
  }
}

/** The document of a field: its record, numbers as plain numbers. */
export function fieldDocument(f: MyField): Record<string, unknown> {
  return JSON.parse(stringifyJson(f.toJson())) as Record<string, unknown>;
}

let running: Promise<void> | null = null;

/**
 * Hands the database every field changed since it last had it, and removes
 * the copies of removed fields. Signs in first (needs the network once);
 * offline the database client keeps the writes on the phone and sends them
 * later. Never rejects: a back-up that cannot run now runs at the next change.
 */
export function backUpFields(): Promise<void> {
  running ??= (async () => {
    try {
      await checkDeviceStorage();
      const uid = await signedInUid();
      const db = marketDb();
      const sent = sentVersions();
      const writes: Promise<void>[] = [];
      for (const f of myFieldsStore.fields.value) {
        if (sent[f.id] === f.updatedAt) continue;
        sent[f.id] = f.updatedAt;
        writes.push(writeNoted(doc(db, kFieldsCollection, uid, 'fields', f.id), fieldDocument(f)));
      }
      const removed = myFieldsStore.removedIds();
      for (const id of removed) {
        delete sent[id];
        writes.push(deleteDoc(doc(db, kFieldsCollection, uid, 'fields', id)));
      }
      // Noted as handed over at once: the client keeps what it was handed, on the phone, until it is sent.
      deviceStore.set(kSentKey, JSON.stringify(sent));
      if (removed.length > 0) myFieldsStore.forgetRemoved(removed);
      await Promise.all(writes);
    } catch (e) {
      diag('FIELDS', `back-up not done now: ${errorText(e)}`);
    }
  })().finally(() => (running = null));
  return running;
}

/**
 * Takes the database's copies of fields this phone lacks (or holds an older
 * version of). Resolves to whether anything came back; offline or signed
 * out, to false.
 */
export async function restoreFields(): Promise<boolean> {
  try {
    await checkDeviceStorage();
    const uid = await signedInUid();
    const snap = await getDocs(collection(marketDb(), kFieldsCollection, uid, 'fields'));
    const copies = snap.docs.map((d) => fieldFromDocument(d.data())).filter((f): f is MyField => f !== null);
    return myFieldsStore.adopt(copies);
  } catch (e) {
    diag('FIELDS', `restore not done now: ${errorText(e)}`);
    return false;
  }
}
