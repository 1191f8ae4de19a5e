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

/**
 * Characters that are no part of a text to read: the C0 and C1 controls
 * (line breaks among them), the line and paragraph separators and the
 * direction controls (which are dropped). In a text shown on one line, a line break written into
 * a listing would draw a line of the writer's own under the app's ("السعر: 1
 * جنيه للطن"), so each run of them becomes one space.
 */
// eslint-disable-next-line no-control-regex -- finding the controls is the point
const kNotOneLine = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]+/g;

/** The text on one line: controls and line breaks become single spaces, none at either end. */
export function oneLine(text: string): string {
  return withoutDirectionControls(text).replace(kNotOneLine, ' ').trim();
}

// eslint-disable-next-line no-control-regex -- finding the controls is the point
const kNotInLines = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u2028\u2029]+/g;

/**
 * A text of several lines: its line breaks kept, at most one empty line in a
 * row (a run of them would push the rest out of sight), other controls
 * dropped as in `oneLine`.
 */
export function plainLines(text: string): string {
  return withoutDirectionControls(text)
    .replace(/\r\n?/g, '\n')
    .replace(kNotInLines, ' ')
    .replace(/[ \t]*\n[ \t]*(?:\n[ \t]*)+/g, '\n\n')
    .trim();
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
