import type { Info, PestControl, Product } from '@app/data/models/plant_production';
import { normalizeArabic } from '@app/utils/helper/arabic_text';
import { splitHeading } from '@app/utils/helper/split_heading';
import { arProductInfoTexts } from '@app/utils/translations/ar/product_info_texts';

// Turns a catalogue product into the rows and cards of the product
// information screen. The catalogue writes an operation as "heading: text"
// and a pest as "name: what it does and how to fight it"; the heading or the
// name becomes the row's label or the card's title.

export interface GuideRow {
  label: string;
  value: string;
}

export interface PestCard {
  name: string;
  /** What the pest does (and, in an entry without its own control record, how to fight it); empty for a bare name. */
  advice: string;
  /** A picture shipped with the app for this kind of pest, or null. */
  image: string | null;
  /** What to do without pesticides, first; null when the product has no control record for this pest. */
  nonChemical: string | null;
  /** The chemical step, when one is advised. */
  chemical: ChemicalStep | null;
}

/**
 * A chemical step as the screen gives it. The active ingredient and the
 * pre-harvest interval are shown only together and with their source; when
 * any of the three is missing the farmer is told to ask the extension agent
 * instead (`consult`). Every step carries the pointer to the safe-use guide
 * and the label, added by the screen.
 */
export interface ChemicalStep {
  /** When a pesticide is warranted and of what kind. */
  when: string;
  activeIngredient: string | null;
  phiDays: number | null;
  source: string | null;
  consult: boolean;
}

/** The line shown instead of an active ingredient and interval that no named source backs. */
export const kConsultLine = arProductInfoTexts.consult;
/** The line every chemical step ends with. */
export const kSafeUsePointer = arProductInfoTexts.safeUsePointer;

/** Labels of the information tab's four rows, in the record's order. */
export const kInfoLabels = arProductInfoTexts.infoLabels;

/** The label of an operation written without a heading of its own. */
export const kOperationLabel = arProductInfoTexts.operation;

const present = (v: string | null): v is string => v !== null && v.trim() !== '';

/** The information tab: one row per text the record holds, in a fixed order. */
export function infoRows(info: Info): GuideRow[] {
  const rows: GuideRow[] = [];
  for (const key of ['description', 'category', 'plantingDate', 'seedSelection'] as const) {
    const v = info[key];
    if (present(v)) rows.push({ label: kInfoLabels[key], value: v.trim() });
  }
  return rows;
}

/** The operations tab: one row per text of the operations record, labelled by its own heading. */
export function operationRows(operations: Info): GuideRow[] {
  const texts = [operations.description, operations.category, operations.plantingDate, operations.seedSelection];
  return texts.filter(present).map((t) => {
    const split = splitHeading(t.trim());
    return split ? { label: split.heading, value: split.rest } : { label: kOperationLabel, value: t.trim() };
  });
}

/**
 * Pictures for kinds of pests, found by the words of the pest's name (each
 * word without its article or a leading "and"). The first kind with a
 * matching word wins, so the more telling words come first: a fruit "fly"
 * is a fly, a "worm" that bores is a caterpillar.
 */
export const kPestPictures: readonly { stems: readonly string[]; image: string }[] = [
  { stems: ['نيماتودا'], image: 'assets/img/catalogue/pest_nematode.webp' },
  { stems: ['فئران', 'فار', 'جرذ'], image: 'assets/img/catalogue/pest_rodents.webp' },
  { stems: ['طيور', 'عصافير', 'غربان'], image: 'assets/img/catalogue/pest_birds.webp' },
  { stems: ['قواقع', 'قوقع', 'بزاق'], image: 'assets/img/catalogue/pest_snails.webp' },
  { stems: ['عنكبوت', 'اكاروس', 'حلم'], image: 'assets/img/catalogue/pest_mites.webp' },
  {
    stems: ['دود', 'ديدان', 'يرقات', 'ثاقب', 'حفار', 'صانع', 'فراش', 'عثه', 'توتا'],
    image: 'assets/img/catalogue/pest_caterpillar.webp',
  },
  { stems: ['خنفس', 'سوس', 'جعال'], image: 'assets/img/catalogue/beetle.webp' },
  { stems: ['ذباب'], image: 'assets/img/catalogue/pest_flies.webp' },
  {
    stems: ['من', 'تربس', 'جاسيد', 'بق', 'قشري', 'بسيلا', 'حشرات', 'حشره'],
    image: 'assets/img/catalogue/pest_sucking.webp',
  },
  { stems: ['حامول', 'هالوك', 'حشائش'], image: 'assets/img/catalogue/pest_weeds.webp' },
  { stems: ['فيروس', 'فيروسي', 'تجعد', 'موزايك', 'تبرقش'], image: 'assets/img/catalogue/pest_virus.webp' },
  {
    stems: [
      'صدا',
      'بياض',
      'تبقع',
      'لفحه',
      'عفن',
      'اعفان',
      'تفحم',
      'ذبول',
      'تقرح',
      'انثراكنوز',
      'تصمغ',
      'جرب',
      'موت',
      'ندوه',
      'تشوه',
      'مرض',
    ],
    image: 'assets/img/catalogue/pest_disease.webp',
  },
];

/** A name's words in search form, each without a leading "و" and article. */
function nameWords(name: string): string[] {
  return normalizeArabic(name)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '')
    .map((w) => w.replace(/^و(?=ال)/, '').replace(/^(ال|لل)(?=..)/, ''));
}

/** The picture of the kind of pest a name belongs to, or null when the app has none. */
export function pestPicture(name: string): string | null {
  const words = nameWords(name);
  for (const kind of kPestPictures) {
    const hit = kind.stems
      .map(normalizeArabic)
      .some((stem) => words.some((w) => w === stem || (stem.length >= 3 && w.startsWith(stem))));
    if (hit) return kind.image;
  }
  return null;
}

function chemicalStep(c: PestControl): ChemicalStep | null {
  const when = c.chemical?.trim() ?? '';
  if (when === '') return null;
  const ai = c.activeIngredient?.trim() || null;
  const source = c.source?.trim() || null;
  const phi = c.phiDays !== null && c.phiDays >= 0 ? c.phiDays : null;
  const backed = ai !== null && phi !== null && source !== null;
  return backed
    ? { when, activeIngredient: ai, phiDays: phi, source, consult: false }
    : { when, activeIngredient: null, phiDays: null, source: null, consult: true };
}

/**
 * The pests tab: one card per entry, titled by the pest's name, with what to
 * do about it from the product's control record of the same name.
 */
export function pestCards(pests: readonly string[], controls: readonly PestControl[] = []): PestCard[] {
  const byName = new Map(controls.map((c) => [c.pest.trim(), c]));
  return pests
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => {
      const split = splitHeading(p);
      const name = split ? split.heading : p;
      const control = byName.get(name);
      const nonChemical = control?.nonChemical.trim() || null;
      return {
        name,
        advice: split ? split.rest : '',
        image: pestPicture(name),
        nonChemical,
        chemical: control ? chemicalStep(control) : null,
      };
    });
}

/** The pest card's own texts, in the order the card shows them (the search reads them too). */
export function pestCardTexts(card: PestCard): string[] {
  const out = [card.advice];
  if (card.nonChemical) out.push(card.nonChemical);
  if (card.chemical) {
    out.push(card.chemical.when);
    if (card.chemical.activeIngredient) out.push(card.chemical.activeIngredient);
  }
  return out.filter((t) => t !== '');
}

/** The three tabs of a catalogue product. */
export function productGuide(product: Product): { info: GuideRow[]; operations: GuideRow[]; pests: PestCard[] } {
  return {
    info: infoRows(product.info),
    operations: operationRows(product.operations),
    pests: pestCards(product.pests, product.pestControl),
  };
}
