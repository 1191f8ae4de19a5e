/*
 * Texts that come from outside the app (backend messages, listings anyone can
 * write) are shown as the plain texts they claim to be. Explicit direction
 * controls (embeddings, overrides and isolates, U+202A to U+202E and U+2066
 * to U+2069) would let such a text turn round the words that follow it
 * ("الكمية :نط 5"), so they are dropped; the marks that only nudge one
 * neutral character (LRM, RLM, ALM) are harmless and kept.
 */
const kDirectionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without explicit direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(kDirectionControls, '');
}

/** A shown message is cut at this many characters; the box around it also keeps to a few lines. */
export const kMessageCharLimit = 300;

/** A message as shown to the user: no direction controls, at most `limit` characters. */
export function shownMessage(text: string, limit = kMessageCharLimit): string {
  const plain = withoutDirectionControls(text);
  if (plain.length <= limit) return plain;
  // Never cut a surrogate pair in two.
  let end = limit;
  const code = plain.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return `${plain.slice(0, end)}…`;
}

/** Style of a message box that keeps to `lines` lines, whatever the text. */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
