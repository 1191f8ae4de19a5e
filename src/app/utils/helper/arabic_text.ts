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
