import type { StaffItem } from '@app/data/firebase/console_store';

export interface Filters {
  /** "" for both, else the collection. */
  kind: string;
  status: string;
  governorate: string;
  crop: string;
  search: string;
}

/** Arabic letters that farmers and staff write either way, and Arabic-Indic digits, made one. */
function fold(s: string): string {
  return s
    .normalize('NFKC')
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .toLowerCase();
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The items the filters let through, in their order; the search looks at every word in each of the texts. */
export function filterItems(items: readonly StaffItem[], f: Filters): StaffItem[] {
  const words = fold(f.search)
    .split(/\s+/)
    .filter((w) => w !== '');
  return items.filter((i) => {
    const d = i.data;
    if (f.kind !== '' && i.collection !== f.kind) return false;
    if (f.status !== '' && (text(d.status) || 'received') !== f.status) return false;
    if (f.governorate !== '' && text(d.governorate).trim() !== f.governorate) return false;
    if (f.crop !== '' && text(d.crop).trim() !== f.crop) return false;
    if (words.length === 0) return true;
    const hay = fold(
      [d.name, d.phone, d.email, d.subject, d.message, d.village, d.governorate, d.crop].map(text).join(' '),
    );
    return words.every((w) => hay.includes(w));
  });
}
