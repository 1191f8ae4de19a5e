import { Timestamp } from 'firebase/firestore';

export type { Timestamp };

/** The device clock now, as the database's timestamp (what a new listing's "date" holds). */
export function nowTimestamp(): Timestamp {
  return Timestamp.now();
}
