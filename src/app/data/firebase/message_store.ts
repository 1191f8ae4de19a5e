import { queueRequest, requestOutboxKept } from './request_outbox';
import { kVisitRequestsCollection, type MessageCollection } from './message_collections';

export type { MessageCollection } from './message_collections';
export { checkDeviceStorage } from './firestore_client';
// Loaded with the database code, so the forms' start-up code carries neither.
export { arKeptTexts } from '@app/utils/translations/ar/kept_texts';

/** What the app adds to every message: who wrote it with which build, in which language. */
export interface MessageMeta {
  appVersion: string;
  locale: string;
}

/**
 * A message on its way. `accepted` resolves once the database has taken the
 * document and rejects when it refuses it; `kept` says whether the phone
 * holds it until then, also after the app was closed and opened again.
 */
export interface MessageDelivery {
  id: string;
  kept: boolean;
  accepted: Promise<void>;
}

export interface MessageExtras {
  /** A visit request's shrunk photos. */
  photos?: { base64: string; type: string }[];
  /** What to call it and the form's draft, given back if the database refuses it after a restart. */
  kept?: { label: string; draftKey: string; draft: string };
}

/**
 * Adds one message document, in the name of the phone's signed-in user (once
 * it has signed in), as "received". The identifier is made on the phone
 * before the write, so no retry (weak network, the queue on the phone) can
 * ever make a second document of the same message.
 */
export function sendMessage(
  collectionName: MessageCollection,
  fields: Record<string, string>,
  meta: MessageMeta,
  extras: MessageExtras = {},
): MessageDelivery {
  const photos = collectionName === kVisitRequestsCollection ? (extras.photos ?? []) : [];
  const { id, taken } = queueRequest({
    collection: collectionName,
    fields: {
      ...fields,
      ...(photos.length > 0 && { photoCount: photos.length }),
      appVersion: meta.appVersion,
      locale: meta.locale,
    },
    ...(photos.length > 0 && { photos }),
    ...(extras.kept && { kept: extras.kept }),
  });
  return { id, kept: requestOutboxKept(), accepted: taken };
}

/** The farmer's answer to the association in the conversation of one of her requests or messages. */
export function sendAnswer(collectionName: MessageCollection, parentId: string, text: string): Promise<void> {
  return queueRequest({ collection: collectionName, parentId, fields: { text: text.trim() } }).taken;
}
