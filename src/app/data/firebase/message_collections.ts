// The names alone, without the database client, so that the forms' code that
// is loaded at start-up does not bring the client with it.

/** One document per visit request: name, phone, subject and the meta fields. */
export const kVisitRequestsCollection = 'visitRequests';
/** One document per contact-us message: name, email, phone, message and the meta fields. */
export const kContactMessagesCollection = 'contactMessages';

export type MessageCollection = typeof kVisitRequestsCollection | typeof kContactMessagesCollection;

/** The conversation of a request or message: staff answers, status notes and the farmer's answers. */
export const kRepliesCollection = 'replies';
/** A visit request's photos, "0" to "2". */
export const kRequestPicturesCollection = 'pictures';
/** The most photos a visit request carries. */
export const kMostRequestPhotos = 3;
