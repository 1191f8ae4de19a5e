import { deviceStore } from '@app/data/shared_pref/device_store';

// Apart from the fields' store, so that home can tell whether the farmer
// keeps any field without fetching the store's code.

/** Where the phone keeps the farmer's fields (a JSON list of field records). */
export const kFieldsKey = 'sorvi.myFields';

/** Whether the phone keeps at least one field. */
export function hasKeptFields(): boolean {
  const raw = deviceStore.get(kFieldsKey);
  return typeof raw === 'string' && raw !== '[]' && raw !== '';
}
