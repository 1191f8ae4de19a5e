import { JsonFormatError, field, int, list, opt, or, record, text, texts, type Kind } from '../json/json_reader';
import { intIn, kRegions, oneOf } from './crop_timing';
import { isDay } from './field_calendar';

// A farmer's own field as the phone keeps it (and its copy in the database):
// read back as strictly as a content file, so a damaged field is refused at
// its key instead of drawing a wrong calendar.

const day: Kind<string> = {
  read: (r, k) => {
    const s = text.read(r, k);
    if (!isDay(s)) throw new JsonFormatError(r.at(k), 'a day as YYYY-MM-DD', s);
    return s;
  },
  write: (v) => v,
};

/** A step put off to a new first day. */
export class PostponedStep extends record(field('key', text), field('to', day)) {}

/** The largest area a field may have, in feddan; a qirat is a 24th of a feddan. */
export const kMaxFeddan = 10_000;

export class MyField extends record(
  /** Made on the phone when the field is added; never changes. */
  field('id', text),
  /** The crop's product name in the catalogue ("القمح"). */
  field('crop', text),
  field('region', oneOf(kRegions)),
  field('feddan', intIn(0, kMaxFeddan)),
  field('qirat', intIn(0, 23)),
  field('sown_on', day),
  field('name', opt(text)),
  field(
    'done',
    or(texts, () => []),
  ),
  field(
    'postponed',
    or(list(PostponedStep), () => []),
  ),
  /** When the farmer last changed it, ms since 1970: the newer copy wins. */
  field('updated_at', int),
) {}

/** What the farmer fills in on the form. */
export type FieldInput = Pick<MyField, 'crop' | 'region' | 'feddan' | 'qirat' | 'sownOn' | 'name'>;
