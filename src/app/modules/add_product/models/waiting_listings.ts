import { deviceStore } from '@app/data/shared_pref/device_store';
import { kFormFields } from '@app/data/models/listing_fields';
import type { ListingDraft } from './listing_form';

/**
 * What the add-product form keeps on the phone between visits:
 * - the ids of listings this phone added that the database has not yet
 *   confirmed, so the market shows them at once wherever their id falls;
 * - the form's values when the database refused the last listing, so the
 *   farmer gets them back instead of typing them again.
 */
const kWaitingKey = 'marketWaitingListings';
const kDraftKey = 'addProductDraft';

function readJson(key: string): unknown {
  const raw = deviceStore.get(key);
  if (typeof raw !== 'string') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function waitingListingIds(): string[] {
  const ids = readJson(kWaitingKey);
  return Array.isArray(ids) ? ids.filter((v): v is string => typeof v === 'string') : [];
}

export function rememberWaitingListing(id: string): void {
  void deviceStore.open();
  const ids = waitingListingIds().filter((v) => v !== id);
  deviceStore.set(kWaitingKey, JSON.stringify([...ids, id].slice(-50)));
}

export function forgetWaitingListing(id: string): void {
  const ids = waitingListingIds();
  if (!ids.includes(id)) return;
  deviceStore.set(kWaitingKey, JSON.stringify(ids.filter((v) => v !== id)));
}

/** The values of a refused listing, or null. */
export function savedDraft(): ListingDraft | null {
  void deviceStore.open();
  const d = readJson(kDraftKey);
  if (typeof d !== 'object' || d === null) return null;
  const o = d as Record<string, unknown>;
  // Every field of the form, in its order; a value kept by an older version
  // that had no such field reads as empty.
  return Object.fromEntries(kFormFields.map(({ name }) => [name, typeof o[name] === 'string' ? o[name] : '']));
}

/** The draft as the market's outbox keeps it, to give it back should the database refuse the listing later. */
export function draftCopy(draft: ListingDraft): { key: string; value: string } {
  return { key: kDraftKey, value: JSON.stringify(draft) };
}

export function saveDraft(draft: ListingDraft): void {
  deviceStore.set(kDraftKey, JSON.stringify(draft));
}

export function clearDraft(): void {
  if (deviceStore.get(kDraftKey) !== undefined) deviceStore.remove(kDraftKey);
}
