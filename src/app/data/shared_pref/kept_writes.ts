import { deviceStore } from './device_store';

/*
 * What a form handed to the database client and the database has not yet
 * accepted: the document's path, what to call it, and the form's texts with
 * the key of the form's draft. The client keeps such a write on the phone and
 * sends it later, also in a later run of the app; in that run nobody awaits
 * the write any more, so a refusal would go unseen. This copy lets the later
 * run tell the farmer and put the texts back into the form.
 */
export interface KeptWrite {
  /** "collection/id" of the written document. */
  path: string;
  /** What was sent, in Arabic, with the farmer's own words: "طلب الزيارة «…»". */
  label: string;
  /** Where the form keeps its draft, and the draft as it keeps it. */
  draftKey: string;
  draft: string;
  /** The run that made the write. */
  run: string;
}

const kKey = 'keptWrites';
/** Enough for a farmer's offline day; the oldest go first past it. */
const kMostKept = 50;

/** This run, so that a later run knows which writes nobody awaits any more. */
const thisRun = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

function read(): KeptWrite[] {
  void deviceStore.open();
  const raw = deviceStore.get(kKey);
  if (typeof raw !== 'string') return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (w): w is KeptWrite =>
        typeof w === 'object' &&
        w !== null &&
        ['path', 'label', 'draftKey', 'draft', 'run'].every(
          (k) => typeof (w as Record<string, unknown>)[k] === 'string',
        ),
    );
  } catch {
    return [];
  }
}

function write(list: KeptWrite[]): void {
  if (list.length === 0) deviceStore.remove(kKey);
  else deviceStore.set(kKey, JSON.stringify(list.slice(-kMostKept)));
}

/** Keeps the texts of a write just handed to the database client. */
export function keepUntilAccepted(w: Omit<KeptWrite, 'run'>): void {
  write([...read().filter((k) => k.path !== w.path), { ...w, run: thisRun }]);
}

/** The write was accepted, or its refusal was told in this run: its copy goes. */
export function forgetKept(path: string): void {
  const list = read();
  if (list.some((k) => k.path === path)) write(list.filter((k) => k.path !== path));
}

/** The writes of earlier runs whose outcome nobody has seen yet. */
export function earlierKept(): KeptWrite[] {
  return read().filter((k) => k.run !== thisRun);
}

/** A refused write's texts go back into its form's draft, and its copy goes. */
export function restoreKept(w: KeptWrite): void {
  deviceStore.set(w.draftKey, w.draft);
  forgetKept(w.path);
}
