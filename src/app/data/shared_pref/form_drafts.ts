import { deviceStore } from './device_store';

/**
 * Texts typed into a form and not yet sent, kept on the device so that
 * leaving the screen by mistake or a reload loses nothing. One draft per
 * form, stored as one JSON text beside the preferences.
 */
export type Draft = Record<string, string>;

const prefix = 'draft.';

/** Where the draft of `form` is kept beside the preferences. */
export function draftKey(form: string): string {
  return prefix + form;
}

export function loadDraft(form: string): Draft {
  void deviceStore.open();
  const raw = deviceStore.get(prefix + form);
  if (typeof raw !== 'string') return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    // Only texts come back: a damaged draft must not put anything else in a field.
    return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'string')) as Draft;
  } catch {
    return {};
  }
}

/** Keeps the draft; an all-empty draft is removed instead. */
export function saveDraft(form: string, draft: Draft): void {
  if (Object.values(draft).every((v) => v === '')) clearDraft(form);
  else deviceStore.set(prefix + form, JSON.stringify(draft));
}

export function clearDraft(form: string): void {
  deviceStore.remove(prefix + form);
}
