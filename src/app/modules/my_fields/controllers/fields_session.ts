import { errorText, logError } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { onReminderTap } from '@app/platform/reminders';
import { Observable } from '@app/utils/observable';
import { myFieldsStore } from '@app/data/fields/my_fields_store';
import { cropEntries, loadCatalogue, refreshReminders, type CropEntry } from './field_plan';

// The fields' screens and home's week read the same state: the farmer's
// fields (kept on the phone) and the guide's crops with timing. Loaded once
// per run; every change the farmer makes is then backed up to the database
// and the phone's reminders set anew.

export type PlanState =
  | { kind: 'loading' }
  | { kind: 'failed'; description: string }
  | { kind: 'ready'; entries: ReadonlyMap<string, CropEntry> };

export const planState = new Observable<PlanState>({ kind: 'loading' });

let started: Promise<void> | null = null;

function backUp(): void {
  import('@app/data/firebase/fields_backup')
    .then((m) => m.backUpFields())
    .catch((e: unknown) => logError('The fields back-up could not start', e));
}

/** Starts (once) reading the fields and the guide; a failed read is tried again on the next call. */
export function startFieldsSession(): Promise<void> {
  started ??= (async () => {
    planState.value = { kind: 'loading' };
    try {
      const [model] = await Promise.all([loadCatalogue(), myFieldsStore.load()]);
      const entries = cropEntries(model);
      planState.value = { kind: 'ready', entries };
      // The phone's reminders cover the coming weeks: each start carries them forward.
      void refreshReminders(entries);
      onReminderTap((fieldId, step) => navigation.pushNamed('/my-field', { fieldId, step }));
      myFieldsStore.onChange(() => {
        backUp();
        void refreshReminders(entries);
      });
    } catch (e) {
      started = null;
      planState.value = { kind: 'failed', description: errorText(e) };
    }
  })();
  return started;
}

/**
 * The fields' own screen also fetches the database's copies (a phone that
 * lost its fields but kept its identity gets them back) and hands it what
 * changed while the app was offline.
 */
export function syncWithDatabase(): void {
  import('@app/data/firebase/fields_backup')
    .then(async (m) => {
      await m.restoreFields();
      await m.backUpFields();
    })
    .catch((e: unknown) => logError('The fields back-up could not start', e));
}
