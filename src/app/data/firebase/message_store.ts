import {
  collection,
  doc,
  getDocFromCache,
  serverTimestamp,
  type DocumentReference,
  type FieldValue,
} from 'firebase/firestore';
import { marketDb, writeNoted } from './firestore_client';
import type { MessageCollection } from './message_collections';

export type { MessageCollection } from './message_collections';
export { checkDeviceStorage, writesKeptOnDevice } from './firestore_client';
// Loaded with the database code, so the forms' start-up code carries neither.
export { forgetKept, keepUntilAccepted } from '@app/data/shared_pref/kept_writes';
export { arKeptTexts } from '@app/utils/translations/ar/kept_texts';

/** What the app adds to every message: who wrote it with which build, in which language. */
export interface MessageMeta {
  appVersion: string;
  locale: string;
}

/**
 * A message on its way. `stored` resolves once the database client holds the
 * write on the phone (it is then sent by the client itself, also after the
 * app was closed and opened again); `accepted` resolves once the database has
 * taken the document and rejects when it refuses it.
 */
export interface MessageDelivery {
  id: string;
  stored: Promise<void>;
  accepted: Promise<void>;
}

/**
 * Adds one message document. The identifier is made on the phone before the
 * write, so the client's own retries (weak network, offline queue) can never
 * make a second document of the same message.
 */
export function sendMessage(
  collectionName: MessageCollection,
  fields: Record<string, string>,
  meta: MessageMeta,
): MessageDelivery {
  const ref: DocumentReference = doc(collection(marketDb(), collectionName));
  const data: Record<string, string | FieldValue> = {
    ...fields,
    createdAt: serverTimestamp(),
    appVersion: meta.appVersion,
    locale: meta.locale,
  };
  const accepted = writeNoted(ref, data);
  // The client applies its operations in order, so this read of the phone's
  // cache sees the write once it is kept there. The read itself never goes
  // to the server (these collections cannot be read from the app).
  const stored = getDocFromCache(ref).then(
    () => undefined,
    // A failed local read says nothing about the write: it stands or falls with `accepted`.
    () => undefined,
  );
  return { id: ref.id, stored, accepted };
}
