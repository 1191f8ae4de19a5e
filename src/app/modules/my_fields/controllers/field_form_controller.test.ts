/*
 * Checks the field form's validation and the list of steps that fell due between visits. Each form
 * case lays a small change over one valid form, so the outcome comes from that change; checkForm
 * answers with either an input or errors. The visit case runs against the device store, which is
 * emptied first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceStore } from '@app/data/shared_pref/device_store';
import type { DatedStep } from '@app/data/models/field_calendar';
import { arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { checkForm } from './field_form_controller';

// What the field form takes and what it says is wrong, in the farmer's words.

const filled = {
  crop: 'القمح',
  region: 'valley_delta' as const,
  feddan: '2',
  qirat: '',
  sownOn: '2027-01-02',
  name: '',
};
const today = '2027-01-02';

describe('the field form', () => {
  it.each([
    ['a whole field', {}, false, { feddan: 2, qirat: 0, name: null }],
    [
      'Arabic digits and a name with spaces',
      { feddan: '١٠', qirat: '٥', name: '  حقل الساقية ' },
      false,
      { feddan: 10, qirat: 5, name: 'حقل الساقية' },
    ],
    ['only qirat', { feddan: '', qirat: '18' }, false, { feddan: 0, qirat: 18 }],
    ['a tree planted years ago', { sownOn: '2015-03-10' }, true, { sownOn: '2015-03-10' }],
  ])('takes %s', (_, change, tree, expected) => {
    // A refused form has no input, so the expression is false and the match fails. Only the fields
    // named in the case are compared.
    const r = checkForm({ ...filled, ...change }, tree, today);
    expect('input' in r && r.input).toMatchObject(expected);
  });

  // These run with the tree flag off, which is why a sowing in 2025 is too old here while a tree
  // from 2015 is taken above.
  it.each([
    ['no crop', { crop: '' }, { crop: T.needCrop }],
    ['no area at all', { feddan: '0', qirat: '' }, { area: T.needArea }],
    ['25 qirat', { qirat: '25' }, { qirat: T.badQirat }],
    ['half a feddan written as a fraction', { feddan: '1.5' }, { feddan: T.badFeddan }],
    ['a day that does not exist', { sownOn: '2027-02-29' }, { sownOn: T.badDay }],
    ['an empty day', { sownOn: '' }, { sownOn: T.badDay }],
    ['a sowing two years off', { sownOn: '2029-01-10' }, { sownOn: T.farFuture }],
    ['a field crop sown long ago', { sownOn: '2025-10-01' }, { sownOn: T.farPast }],
    ['a name too long', { name: 'ح'.repeat(61) }, { name: T.nameTooLong }],
  ])('refuses %s, saying why', (_, change, errors) => {
    // The comparison is exact, so a second error would fail the case: '1.5' feddan reports the bad
    // number alone, without also asking for an area.
    expect(checkForm({ ...filled, ...change }, false, today)).toEqual({ errors });
  });
});

describe('what fell due since the last visit', () => {
  const step = (key: string, start: string) => ({ fieldId: 'f', key, start, end: start }) as DatedStep;
  const steps = [
    step('a#0', '2027-01-01'),
    step('b#0', '2027-01-03'),
    step('c#0', '2027-01-05'),
    step('d#0', '2027-01-06'),
  ];

  beforeEach(() => {
    deviceStore.resetForTest();
    localStorage.clear();
  });

  it('lists the steps begun after the last visit and by today, untaken, and notes this visit once', async () => {
    localStorage.setItem('CapacitorStorage.sorvi.fieldsLastVisit', JSON.stringify('2027-01-02'));
    await deviceStore.open();
    const { dueSinceLastVisit } = await import('./field_plan');
    const keys = (day: string, done: string[] = []) => dueSinceLastVisit(steps, new Set(done), day).map((s) => s.key);
    // Counted from the 2nd to the 5th: a#0 began before the last visit, d#0 begins after today,
    // and c#0 is marked done under its field and key, 'f/c#0', which leaves b#0.
    expect(keys('2027-01-05', ['f/c#0'])).toEqual(['b#0']);
    // Asked again in the same run, the answer is still counted from the visit before it.
    expect(keys('2027-01-05')).toEqual(['b#0', 'c#0']);
    expect(deviceStore.get('sorvi.fieldsLastVisit')).toBe('2027-01-05');
  });
});
