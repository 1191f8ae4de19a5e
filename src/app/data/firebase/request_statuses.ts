// Apart from message_collections.ts, which start-up loads: the staff console
// and the farmer's requests' screens need these, start-up does not.

/** Where a visit request stands, as the association's staff set it (firestore.rules holds the same list). */
export const kVisitStatuses = ['received', 'reviewing', 'visitScheduled', 'visited', 'replied', 'closed'] as const;
/** A contact message has no visit. */
export const kContactStatuses = ['received', 'reviewing', 'replied', 'closed'] as const;
export type MessageStatus = (typeof kVisitStatuses)[number];
