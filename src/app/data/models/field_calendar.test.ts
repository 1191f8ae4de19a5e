/*
 * Checks the dated steps made from a field and what is worked out from them. fieldCalendar turns a
 * crop's timing and a sowing day into steps with a key, a first day and a last day; weekItems,
 * postponedTo and reminderSchedule then work on those steps, with ticks passed apart as the set
 * doneKeys builds. sowingFit needs no calendar and is checked against a region's windows. The
 * expected dates depend on the shipped file, so changing a step's days there can break them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json_reader';
import { catalogueTimings, type Region } from './crop_timing';
import {
  doneKeys,
  fieldCalendar,
  postponedTo,
  reminderSchedule,
  sowingFit,
  weekItems,
  type DatedStep,
  type FieldOnCalendar,
} from './field_calendar';
import { PlantProductionModel } from './plant_production';

// Fields on the shipped catalogue's timing, day for day: the dates below are
// counted by hand from the steps' days in the file (day 0 is the sowing day).

const catalogue = PlantProductionModel.fromJson(
  parseJson(readFileSync(resolve(__dirname, '../../../../public/assets/plant_production.json'), 'utf8')),
);
const timings = catalogueTimings(catalogue);
const timingOf = (name: string) => timings.get(name)!.timing;

const field = (sownOn: string, region: Region, more: Partial<FieldOnCalendar> = {}): FieldOnCalendar => ({
  id: 'f1',
  region,
  sownOn,
  done: [],
  postponed: [],
  ...more,
});
const rows = (steps: readonly DatedStep[]) => new Map(steps.map((s) => [s.key, [s.start, s.end]]));

describe("a field's calendar", () => {
  // The last day is included: irrigation-1 starts 21 days after 15 November, on 6 December, and
  // its 5 days end on the 10th. Rust-watch rounds start 7 days apart, so round 10 starts 70 days
  // after 30 December, on 10 March. It ends on the 15th, not the 16th, because the whole span ends
  // there, and round 11 would start too late.
  it.each([
    [
      'wheat sown on 15 November in the delta',
      'القمح',
      field('2026-11-15', 'valley_delta'),
      [
        ['n-sowing#0', '2026-11-15', '2026-11-17'],
        ['irrigation-1#0', '2026-12-06', '2026-12-10'],
        ['weeds#0', '2026-12-10', '2026-12-25'],
        ['irrigation-2#0', '2026-12-31', '2027-01-09'],
        ['rust-watch#0', '2026-12-30', '2027-01-05'],
        ['rust-watch#10', '2027-03-10', '2027-03-15'],
        ['harvest#0', '2027-04-14', '2027-04-29'],
      ],
      ['rust-watch#11', 'nl-program#0'],
    ],
    [
      'tomato transplanted on 10 September in the new lands',
      'الطماطم',
      field('2026-09-10', 'new_lands'),
      [
        ['drip#0', '2026-09-10', '2026-09-16'],
        ['tuta-watch#0', '2026-09-10', '2026-09-16'],
        ['tuta-watch#12', '2026-12-03', '2026-12-09'],
        ['calcium-spray#0', '2026-10-15', '2026-10-29'],
        ['harvest#0', '2026-11-24', '2026-12-09'],
      ],
      // Old lands' furrow irrigation is not hers.
      ['irrigation-1#0', 'tuta-watch#13'],
    ],
    [
      'wheat sown late, on 5 January, outside the window: counted from her own day',
      'القمح',
      field('2027-01-05', 'valley_delta'),
      [
        ['irrigation-1#0', '2027-01-26', '2027-01-30'],
        ['harvest#0', '2027-06-04', '2027-06-19'],
      ],
      [],
    ],
    [
      'wheat sown on 10 December before a leap day',
      'القمح',
      field('2027-12-10', 'valley_delta'),
      [
        ['irrigation-4#0', '2028-03-15', '2028-04-03'],
        ['harvest#0', '2028-05-08', '2028-05-23'],
      ],
      [],
    ],
    [
      'wheat sown on 10 December of a year without one',
      'القمح',
      field('2026-12-10', 'valley_delta'),
      [
        ['irrigation-4#0', '2027-03-16', '2027-04-04'],
        ['harvest#0', '2027-05-09', '2027-05-24'],
      ],
      [],
    ],
    [
      'potato planted on a leap day',
      'البطاطس',
      field('2028-02-29', 'valley_delta'),
      [
        ['irrigation-1#0', '2028-03-07', '2028-03-12'],
        ['harvest#0', '2028-05-29', '2028-06-28'],
      ],
      [],
    ],
    [
      'citrus planted on 10 March, by months of the year',
      'البرتقال والموالح',
      field('2026-03-10', 'valley_delta'),
      [
        // Fertilising from February to July starts on her planting day in the first year.
        ['n-doses#2026', '2026-03-10', '2026-07-31'],
        ['harvest#2026', '2026-11-01', '2027-01-31'],
        ['organic#2026', '2026-12-01', '2027-01-31'],
        ['n-doses#2027', '2027-02-01', '2027-07-31'],
      ],
      // Winter manure of the year before the planting is not hers.
      ['organic#2025', 'harvest#2025'],
    ],
  ])('%s', (_, crop, f, expected, absent) => {
    // The last year, 2027, bounds month steps alone. For citrus the loop starts a year before
    // planting: harvest#2025 ends on 31 January 2026, before 10 March, and is dropped, while
    // n-doses#2026 would start on 1 February and is cut to the planting day.
    const got = rows(fieldCalendar(f, timingOf(crop), 2027));
    for (const [key, start, end] of expected) expect([key, ...(got.get(key) ?? [])]).toEqual([key, start, end]);
    for (const key of absent) expect(got.has(key), key).toBe(false);
  });

  it('holds every step of the crop in the region, and only those', () => {
    const t = timingOf('القمح');
    // The set folds the rounds of a repeated step into one id. Both sides are sorted because the
    // calendar runs by date, not in the file's order.
    const ids = new Set(fieldCalendar(field('2026-11-15', 'new_lands'), t, 2027).map((s) => s.step.id));
    expect([...ids].sort()).toEqual(
      t.steps
        .filter((s) => s.region !== 'valley_delta')
        .map((s) => s.id)
        .sort(),
    );
  });

  it('moves a postponed step by whole days, keeping its length', () => {
    const f = field('2026-11-15', 'valley_delta', { postponed: [{ key: 'irrigation-1#0', to: '2026-12-13' }] });
    const s = fieldCalendar(f, timingOf('القمح'), 2027).find((x) => x.key === 'irrigation-1#0')!;
    expect([s.start, s.end, s.postponed]).toEqual(['2026-12-13', '2026-12-17', true]);
    // Counted from the later of today and the step's present first day, 13 December: 14 + 7 = 21
    // in this call, 13 + 7 = 20 in the next.
    expect(postponedTo(s, '2026-12-14')).toBe('2026-12-21');
    expect(postponedTo(s, '2026-12-01')).toBe('2026-12-20');
  });
});

describe('this week on a field sown in the past', () => {
  const wheat = field('2026-11-15', 'valley_delta');
  const steps = fieldCalendar(wheat, timingOf('القمح'), 2027);
  // Ticks go through doneKeys because weekItems looks them up as fieldId/key, not by the bare key.
  const week = (done: string[], today: string) =>
    weekItems(steps, doneKeys([{ ...wheat, done }]), today).map((i) => [i.key, i.overdue]);

  // On 20 January a step is overdue if it ended from the 6th to the 19th, as irrigation-2 did on
  // the 9th. Rust-watch round 2 ended on the 19th, but round 3 began on the 20th and replaces it,
  // even when ticked, since begun rounds are gathered without looking at ticks. By 1 June the
  // harvest ended 33 days ago.
  it.each([
    [
      'lists overdue steps first, then what starts or lasts this week',
      [],
      '2027-01-20',
      [
        ['irrigation-2#0', true],
        ['n-2#0', true],
        // Last week's watch, missed, gives way to this week's.
        ['rust-watch#3', false],
        ['aphid-watch#0', false],
        ['irrigation-3#0', false],
      ],
    ],
    [
      'leaves out what she ticked',
      ['irrigation-2#0', 'rust-watch#3'],
      '2027-01-20',
      [
        ['n-2#0', true],
        ['aphid-watch#0', false],
        ['irrigation-3#0', false],
      ],
    ],
    // Steps that ended more than two weeks ago are past, not overdue.
    ['after the harvest, nothing', [], '2027-06-01', []],
    ['before the sowing day, nothing yet', [], '2026-11-01', []],
  ])('%s', (_, done, today, expected) => {
    expect(week(done, today)).toEqual(expected);
  });
});

describe('the sowing day against the windows', () => {
  // The year is cut off and MM-DD compared as text, both ends included. Where a window's first day
  // is later in the year than its last, a day fits on either side of the new year.
  it.each([
    ['القمح', 'valley_delta', '2026-11-15', 'inside'],
    ['القمح', 'valley_delta', '2026-11-30', 'inside'],
    ['القمح', 'valley_delta', '2026-12-01', 'outside'],
    ['القمح', 'new_lands', '2026-11-20', 'outside'],
    // A window over the new year, and its last day in a leap year.
    ['البطاطس', 'valley_delta', '2027-01-10', 'inside'],
    ['البطاطس', 'valley_delta', '2028-02-29', 'inside'],
    ['البطاطس', 'valley_delta', '2027-03-01', 'outside'],
    ['الطماطم', 'new_lands', '2026-06-15', 'outside'],
    ['الطماطم', 'new_lands', '2026-09-10', 'inside'],
    ['الذرة الشامية', 'new_lands', '2026-05-10', 'unknown'],
  ] as const)('%s in %s sown %s is %s', (crop, region, day, fit) => {
    const t = timingOf(crop);
    expect(sowingFit(day, region === 'valley_delta' ? t.valleyDelta : t.newLands)).toBe(fit);
  });
});

describe('reminders', () => {
  it('sets one at the chosen hour on the first day of each undone step of the next month', () => {
    const wheat = field('2026-11-15', 'valley_delta', { done: ['irrigation-1#0'] });
    const steps = fieldCalendar(wheat, timingOf('القمح'), 2027);
    const now = new Date(2026, 11, 6, 9, 0).getTime(); // 6 December, 9 in the morning
    // The limit is 6 December plus 30 days, so rust-watch round 1, on 6 January, misses it by a
    // day.
    const list = reminderSchedule(steps, doneKeys([wheat]), 7, now, () => 'حقل القمح');
    const when = (r: { at: number }) => {
      // Read with local getters because reminderSchedule sets the hour in local time, so the
      // result holds in any time zone.
      const d = new Date(r.at);
      return `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
    };
    // Today's 7 o'clock has passed; ticked steps get none; nothing past 5 January.
    expect(list.map((r) => `${when(r)} ${r.title}`).sort()).toEqual([
      '12-10 7:00 حقل القمح: مكافحة الحشائش الشتوية',
      '12-30 7:00 حقل القمح: افحص الأوراق: الأصداء',
      '12-31 7:00 حقل القمح: آخر دفعة آزوت قبل الرية الثانية',
      '12-31 7:00 حقل القمح: الرية الثانية',
    ]);
    // The comparison above sorted the lines as text, so the order by time is checked here.
    expect(list.map((r) => r.at)).toEqual([...list.map((r) => r.at)].sort((a, b) => a - b));
    expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
  });
});
