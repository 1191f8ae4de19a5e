/** Shortest text that the contact-us and visit-request fields accept. */
export const kMinFieldLength = 3;

export const kRequiredText = 'Required';

/** The check of every field of the two message forms. */
export function requiredField(text: string): string | null {
  return text.length < kMinFieldLength ? kRequiredText : null;
}
