/*
 * Runs the fields' store against the real device store over localStorage, without a database. A
 * restart is played by dropping what both stores hold in memory and loading again, so what a test
 * then sees was read back from storage. Database copies are handed straight to `adopt`, and the
 * times passed in stand for the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { fieldCalendar } from '@app/data/models/field_calendar';
import { MyField } from '@app/data/models/my_field';
import { kFieldsKey } from './fields_keys';
import { fieldFromDocument, myFieldsStore } from './my_fields_store';
import { CropTiming } from '@app/data/models/crop_timing';
import { parseJson, stringifyJson } from '@app/data/json/json_reader';

// The farmer's fields as the phone keeps them: what survives a restart, what
// a damaged copy costs, and which copy wins when the database's comes back.

const wheat = {
  crop: 'القمح',
  region: 'valley_delta' as const,
  feddan: 2,
  qirat: 12,
  sownOn: '2026-11-15',
  name: 'حقل الساقية',
};
/**
 * One step only, so the first entry of a calendar is this one, with the key irrigation-1#0.
 */
const timing = CropTiming.fromJson(
  parseJson(
    JSON.stringify({
      source: 's',
      valley_delta: { windows: [] },
      new_lands: { windows: [] },
      steps: [{ id: 'irrigation-1', kind: 'irrigation', day: 21, days: 5, title: 'رية', why: 'لأن' }],
    }),
  ),
);

/**
 * Leaves localStorage alone. The fields' store must be reset before `load`, which otherwise
 * returns its earlier promise and reads nothing.
 */
async function restart(): Promise<void> {
  myFieldsStore.resetForTest();
  deviceStore.resetForTest();
  await myFieldsStore.load();
}

beforeEach(async () => {
  // Cleared before the restart, or `load` would bring back the previous test's fields.
  localStorage.clear();
  await restart();
});

describe("the phone's fields", () => {
  it('keeps a field, what was ticked and what was put off across a restart', async () => {
    const f = myFieldsStore.add(wheat, 1000);
    const [step] = fieldCalendar(f, timing, 2027);
    myFieldsStore.setDone(step, true, 2000);
    myFieldsStore.postpone(step, '2026-12-07', 3000);
    await restart();
    const back = myFieldsStore.fields.value;
    // Each change stamps its own time, so the last one, 3000, is what stays.
    expect(back.map((x) => [x.name, x.feddan, x.qirat, x.sownOn, x.done, x.updatedAt])).toEqual([
      ['حقل الساقية', 2, 12, '2026-11-15', ['irrigation-1#0'], 3000],
    ]);
    // Put off to a week after the day passed as today: 7 December gives 14 December.
    expect(back[0].postponed.map((p) => [p.key, p.to])).toEqual([['irrigation-1#0', '2026-12-14']]);
  });

  it('starts the calendar afresh when the sowing day changes, and keeps it for a new name', () => {
    const f = myFieldsStore.add(wheat);
    const [step] = fieldCalendar(f, timing, 2027);
    myFieldsStore.setDone(step, true);
    myFieldsStore.update(f.id, { ...wheat, name: 'الحقل البحري' });
    expect(myFieldsStore.byId(f.id)!.done).toEqual(['irrigation-1#0']);
    myFieldsStore.update(f.id, { ...wheat, sownOn: '2026-11-25' });
    expect(myFieldsStore.byId(f.id)!.done).toEqual([]);
  });

  it('leaves out only the damaged field of a damaged copy', async () => {
    const good = JSON.parse(
      stringifyJson(new MyField('a', 'القمح', 'valley_delta', 1, 0, '2026-11-15', null, [], [], 1).toJson()),
    ) as Record<string, unknown>;
    // 30 February is no date, and qirat runs from 0 to 23, as 24 make a feddan.
    const stored = JSON.stringify([good, { ...good, id: 'b', sown_on: '2026-02-30' }, { ...good, id: 'c', qirat: 24 }]);
    // Encoded a second time because the store keeps the list as one string, and `readKept` takes
    // anything but a string as no fields.
    localStorage.setItem(`CapacitorStorage.${kFieldsKey}`, JSON.stringify(stored));
    await restart();
    expect(myFieldsStore.fields.value.map((f) => f.id)).toEqual(['a']);
  });

  it.each([
    ['takes a field the phone lacks', [], [['x', 5]], [['x', 5]]],
    ['takes a newer copy', [['x', 5]], [['x', 9]], [['x', 9]]],
    ['keeps its own when newer', [['x', 9]], [['x', 5]], [['x', 9]]],
  ] as const)("from the database's copies, %s", (_, here, there, expected) => {
    const make = (id: string, at: number) =>
      new MyField(id, 'القمح', 'valley_delta', 1, 0, '2026-11-15', null, [], [], at);
    // The store starts empty, so the first `adopt` takes all of `here`; the second then compares
    // times: 9 replaces 5, but 5 leaves 9 in place.
    myFieldsStore.adopt(here.map(([id, at]) => make(id, at)));
    myFieldsStore.adopt(there.map(([id, at]) => make(id, at)));
    expect(myFieldsStore.fields.value.map((f) => [f.id, f.updatedAt])).toEqual(expected);
  });

  it('never brings back a field removed here', () => {
    const f = myFieldsStore.add(wheat);
    // The time 1e13 is far later than the clock's, so the copy would win on age; only the list of
    // removed ids keeps it out.
    const copy = fieldFromDocument(
      JSON.parse(JSON.stringify({ ...f.toJson(), feddan: 2, qirat: 12, updated_at: 1e13 })),
    );
    myFieldsStore.remove(f.id);
    expect(myFieldsStore.adopt([copy!])).toBe(false);
    expect(myFieldsStore.fields.value).toEqual([]);
    expect(myFieldsStore.removedIds()).toEqual([f.id]);
  });
});
