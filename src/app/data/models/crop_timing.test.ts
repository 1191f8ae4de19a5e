/*
 * Checks how crop timing is read from a catalogue, first on a one-product file built in memory,
 * then on the shipped one. Both take the same path: parseJson and PlantProductionModel.fromJson,
 * then catalogueTimings, which turns a product's raw calendar into a CropTiming. The built file
 * shows what is accepted and the exact key at which a bad value is refused. The shipped file is
 * read once, while the module loads, so a value refused there stops all the tests here, not a
 * single one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { productGuide } from '@app/modules/product_info/controllers/product_guide';
import { JsonFormatError, parseJson } from '../json/json_reader';
import { catalogueTimings } from './crop_timing';
import { PlantProductionModel } from './plant_production';

// The crop timing in the catalogue file: refused at the broken step's key,
// like every other part of the file, and, in the shipped file, present for
// the fifteen main crops in both regions, each pest watch naming a pest the
// product has advice for.

const step = {
  id: 'irrigation-1',
  kind: 'irrigation',
  day: 21,
  days: 5,
  title: 'رية المحاياة',
  why: 'بعد 21-25 يومًا.',
};
const treeStep = { id: 'harvest', kind: 'harvest', month: 11, months: 3, title: 'الجمع', why: 'نوفمبر إلى يناير.' };

/**
 * JSON.stringify leaves out keys whose value is undefined, so `day: undefined` in a case below
 * stands for a missing key, while `title: null` is written and reaches the reader as null.
 */
function fileWith(calendar: unknown): string {
  const product = {
    crop_name: 'القمح',
    info: {},
    operations: {},
    pests: ['المن: حشرة.'],
    pest_control: [{ pest: 'المن', non_chemical: 'الأعداء الحيوية.' }],
    calendar,
  };
  return JSON.stringify({ crops: [{ title: 'الحبوب', image: 'c.webp', products: [product] }] });
}
const region = { windows: [{ from: '11-10', to: '11-30' }] };
const timing = (steps: unknown[], monthSteps: unknown[] = []) => ({
  source: 'معهد بحوث المحاصيل الحقلية',
  valley_delta: region,
  new_lands: { windows: [], note: 'استشر المرشد الزراعي.' },
  steps,
  month_steps: monthSteps,
});
/**
 * The prefix catalogueTimings passes on for the first product of the first crop, which is where
 * fileWith puts the calendar.
 */
const at = '$.crops[0].products[0].calendar';

describe('crop timing in the catalogue file', () => {
  it('reads a well-formed timing, both kinds of step', () => {
    const m = PlantProductionModel.fromJson(parseJson(fileWith(timing([{ ...step, every: 7 }], [treeStep]))));
    const t = catalogueTimings(m).get('القمح')!.timing;
    expect(t.valleyDelta.windows[0].toJson()).toEqual({ from: '11-10', to: '11-30' });
    expect(t.newLands.note).toBe('استشر المرشد الزراعي.');
    // The absent pest and region come back as null, not undefined; fieldCalendar relies on this
    // when it compares region and every with null.
    expect(t.steps[0]).toMatchObject({ id: 'irrigation-1', day: 21, days: 5, every: 7, pest: null, region: null });
    expect(t.monthSteps[0]).toMatchObject({ month: 11, months: 3 });
  });

  // Each case breaks one value. The zero span sits in the second step to show that the path
  // carries the broken step's own index. 30 February fails because the table of month lengths
  // gives February 29 days, and 11-1 because both numbers need two digits.
  it.each([
    ['a step without its day', timing([{ ...step, day: undefined }]), `${at}.steps[0].day`],
    ['a day written as a fraction', timing([{ ...step, day: 21.5 }]), `${at}.steps[0].day`],
    ['a day before sowing', timing([{ ...step, day: -3 }]), `${at}.steps[0].day`],
    ['a span of no days', timing([step, { ...step, id: 'x', days: 0 }]), `${at}.steps[1].days`],
    ['an unknown kind', timing([{ ...step, kind: 'dance' }]), `${at}.steps[0].kind`],
    ['an unknown region', timing([{ ...step, region: 'delta' }]), `${at}.steps[0].region`],
    ['a step without its title', timing([{ ...step, title: null }]), `${at}.steps[0].title`],
    ['a month 13', timing([], [{ ...treeStep, month: 13 }]), `${at}.month_steps[0].month`],
    [
      'a window of 30 February',
      { ...timing([]), valley_delta: { windows: [{ from: '02-30', to: '03-10' }] } },
      `${at}.valley_delta.windows[0].from`,
    ],
    [
      'a window in another form',
      { ...timing([]), new_lands: { windows: [{ from: '11-1', to: '11-30' }] } },
      `${at}.new_lands.windows[0].from`,
    ],
    ['a timing without its source', { ...timing([]), source: undefined }, `${at}.source`],
  ])('refuses the whole file at the key of %s', (_, calendar, path) => {
    // Stays undefined when nothing is thrown, so a bad calendar that is accepted fails at the
    // instance check.
    let error: unknown;
    try {
      catalogueTimings(PlantProductionModel.fromJson(parseJson(fileWith(calendar))));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).path).toBe(path);
  });
});

const shipped = PlantProductionModel.fromJson(
  parseJson(readFileSync(resolve(__dirname, '../../../../public/assets/plant_production.json'), 'utf8')),
);
const products = shipped.crops.flatMap((c) => c.products);
const timings = catalogueTimings(shipped);
const kMainCrops = [
  'القمح',
  'الذرة الشامية',
  'الأرز',
  'القطن',
  'الفول البلدي',
  'البرسيم المصري',
  'قصب السكر',
  'بنجر السكر',
  'الطماطم',
  'البطاطس',
  'البصل',
  'الخيار',
  'البرتقال والموالح',
  'المانجو',
  'نخيل البلح',
];

describe('the shipped crop timing', () => {
  it.each(kMainCrops)('gives %s a source, both regions and steps', (name) => {
    const p = products.find((x) => x.cropName === name)!;
    const t = timings.get(name)!.timing;
    expect(t.source).toMatch(/مركز البحوث الزراعية|معهد/);
    for (const r of [t.valleyDelta, t.newLands]) {
      // A region without a window says why, or sends the farmer to the agent.
      if (r.windows.length === 0) expect(r.note?.length ?? 0).toBeGreaterThan(10);
    }
    expect(t.valleyDelta.windows.length).toBeGreaterThan(0);
    const all = [...t.steps, ...t.monthSteps];
    expect(all.length).toBeGreaterThan(2);
    // Day steps and month steps share one set of ids: ticks are kept under the id and weekItems
    // groups rounds by it, so a repeated id would mix two steps.
    expect(new Set(all.map((s) => s.id)).size).toBe(all.length);
    // A step names a pest the product gives advice for, so its link opens that pest.
    const pests = productGuide(p).pests.map((c) => c.name);
    for (const s of all) if (s.pest !== null) expect(pests, `${name}: ${s.id}`).toContain(s.pest);
    // A step of another kind may leave its pest out; a pest watch may not.
    for (const s of all) if (s.kind === 'pest_watch') expect(s.pest, `${name}: ${s.id}`).not.toBeNull();
  });

  it('counts field crops in days and trees in months', () => {
    for (const name of ['البرتقال والموالح', 'المانجو', 'نخيل البلح'])
      expect(timings.get(name)!.timing.steps).toEqual([]);
    expect(timings.get('القمح')!.timing.monthSteps).toEqual([]);
  });
});
