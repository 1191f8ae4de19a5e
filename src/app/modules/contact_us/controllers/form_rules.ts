import { Strings } from '../../../utils/translations/strings';

/** Shortest text that the contact-us and visit-request fields accept. */
export const kMinFieldLength = 3;

/** The check of every field of the two message forms, its message in the phone's language. */
export function requiredField(text: string): string | null {
  return text.length < kMinFieldLength ? new Strings().requiredText : null;
}
