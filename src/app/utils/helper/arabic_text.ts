/**
 * Arabic text as a farmer types it and as a search must see it. Phones differ
 * in the digits they offer (Arabic-Indic, Persian or Western) and people write
 * the same word with or without hamza, diacritics or tatweel, so every search
 * and every number typed into a form goes through these helpers first.
 */

const ARABIC_INDIC_ZERO = 0x0660; // ٠ … ٩
const PERSIAN_ZERO = 0x06f0; // ۰ … ۹

/** Arabic-Indic and Persian digits as Western ones; the Arabic decimal separator as "."; nothing else changes. */
export function toWesternDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9) out += String(c - ARABIC_INDIC_ZERO);
    else if (c >= PERSIAN_ZERO && c <= PERSIAN_ZERO + 9) out += String(c - PERSIAN_ZERO);
    else if (ch === '\u066b') out += '.';
    else out += ch;
  }
  return out;
}

// Harakat, Quranic marks, superscript alef and tatweel: none of them changes the word.
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;
// Bidi controls and zero-width characters carry no letters; a search must not depend on them.
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const LETTER_FORMS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ى: 'ي',
  ئ: 'ي',
  ؤ: 'و',
  ة: 'ه',
};
const LETTER_FORM_RE = /[أإآٱىئؤة]/g;

/**
 * The form a search compares: hamza seats and alef forms as bare alef, alef
 * maqsura as yaa, taa marbuta as haa, no diacritics or tatweel, Western digits,
 * Latin letters in lower case, runs of white space as one space.
 */
export function normalizeArabic(text: string): string {
  return toWesternDigits(text.normalize('NFC'))
    .replace(INVISIBLE, '')
    .replace(MARKS, '')
    .replace(LETTER_FORM_RE, (ch) => LETTER_FORMS[ch] ?? ch)
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when `query` (as typed) occurs in any of `texts`, compared in their normalised forms. An empty query matches. */
export function matchesArabic(query: string, ...texts: readonly (string | null | undefined)[]): boolean {
  const q = normalizeArabic(query);
  if (q === '') return true;
  return texts.some((t) => t != null && normalizeArabic(t).includes(q));
}

/** At most this many search tokens are stored with a listing (the database rules allow no more). */
export const kMaxSearchTokens = 150;
/** A search token is at most this long; longer words are kept by their beginning. */
export const kMaxSearchTokenLength = 24;
/** Shorter beginnings of a word are not worth a token: they match too much. */
const kMinTokenLength = 2;

/** The normalised words of a text, each also without the article "ال" when a word is left. */
function searchWords(text: string): string[] {
  const words: string[] = [];
  for (const raw of normalizeArabic(text).split(/[^\p{L}\p{N}]+/u)) {
    if (raw === '') continue;
    words.push(raw);
    if (raw.startsWith('ال') && raw.length - 2 >= kMinTokenLength) words.push(raw.slice(2));
  }
  return words;
}

/**
 * The tokens a listing is found by in the database: every beginning (of at
 * least two letters, at most `kMaxSearchTokenLength`) of every normalised
 * word of `texts`, in the order given, each once, at most `kMaxSearchTokens`.
 * The first texts win when there are too many, so pass the name first.
 */
export function searchTokens(...texts: readonly string[]): string[] {
  const tokens = new Set<string>();
  for (const text of texts) {
    for (const word of searchWords(text)) {
      const chars = [...word];
      const longest = Math.min(chars.length, kMaxSearchTokenLength);
      for (let n = kMinTokenLength; n <= longest; n++) {
        tokens.add(chars.slice(0, n).join(''));
        if (tokens.size >= kMaxSearchTokens) return [...tokens];
      }
    }
  }
  return [...tokens];
}

/**
 * The one token a database search asks for: the longest word of the query
 * (its article dropped when it has one), cut to the stored length; null when
 * the query has no word long enough. Listings found by it are then checked
 * against the whole query with `matchesArabic`.
 */
export function searchQueryToken(query: string): string | null {
  let best: string | null = null;
  for (const raw of normalizeArabic(query).split(/[^\p{L}\p{N}]+/u)) {
    const word = raw.startsWith('ال') && raw.length - 2 >= kMinTokenLength ? raw.slice(2) : raw;
    if ([...word].length >= kMinTokenLength && (best === null || word.length > best.length)) best = word;
  }
  return best === null ? null : [...best].slice(0, kMaxSearchTokenLength).join('');
}

/**
 * Where `query` (as typed) first occurs in `text`, compared as `matchesArabic`
 * compares: the start and end offsets in `text` itself, so a screen can mark
 * the matched letters with their diacritics as written. Null when the query
 * is empty or does not occur.
 */
export function findArabic(text: string, query: string): { start: number; end: number } | null {
  const q = normalizeArabic(query);
  if (q === '') return null;
  // The normal form built one source character at a time, with the source
  // offset that each of its characters came from.
  let norm = '';
  const from: number[] = [];
  const to: number[] = [];
  let offset = 0;
  for (const ch of text) {
    const next = offset + ch.length;
    let piece: string;
    if (/\s/.test(ch)) piece = norm.endsWith(' ') || norm === '' ? '' : ' ';
    else piece = normalizeArabic(ch);
    for (const p of piece) {
      norm += p;
      from.push(offset);
      to.push(next);
    }
    offset = next;
  }
  const at = norm.indexOf(q);
  if (at < 0) return null;
  // The marks written on the last matched letter belong to it.
  let end = to[at + q.length - 1];
  while (end < text.length) {
    const ch = String.fromCodePoint(text.codePointAt(end)!);
    if (/\s/.test(ch) || normalizeArabic(ch) !== '') break;
    end += ch.length;
  }
  return { start: from[at], end };
}
