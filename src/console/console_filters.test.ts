/*
 * Runs `filterItems` over four fixed items and compares the ids that come back, which checks both
 * the selection and its order. Each case names only the filters it sets; the rest stay empty,
 * which means no restriction.
 */
import { describe, expect, it } from 'vitest';
import type { StaffItem } from '@app/data/firebase/console_store';
import { filterItems, type Filters } from './console_filters';

/**
 * `createdAt` is a constant because the filters do not read it.
 */
const item = (id: string, collection: StaffItem['collection'], data: Record<string, unknown>): StaffItem => ({
  key: `${collection}/${id}`,
  collection,
  id,
  data,
  createdAt: 0,
});

/**
 * "القمح" stands in the subject of `a` and the message of `c`; `b` has neither, so it separates
 * the cases on crop, place and phone.
 */
const items = [
  item('a', 'visitRequests', {
    name: 'حسن علي',
    phone: '01012345678',
    subject: 'اصفرار أوراق القمح',
    governorate: 'المنيا',
    crop: 'قمح',
    status: 'received',
  }),
  item('b', 'visitRequests', {
    name: 'سعاد',
    phone: '01112345678',
    subject: 'ري الطماطم',
    governorate: 'أسيوط',
    crop: 'طماطم',
    status: 'visitScheduled',
  }),
  item('c', 'contactMessages', {
    name: 'منى',
    email: 'mona@example.com',
    message: 'موعد ندوة القمح؟',
    status: 'replied',
  }),
  // Sent by an app version that kept no status.
  item('d', 'contactMessages', { name: 'قديم', phone: '0223456789', message: 'رسالة قديمة' }),
];
const none: Filters = { kind: '', status: '', governorate: '', crop: '', search: '' };

describe("the console's filters", () => {
  // Search words may match in different fields: "حسن القمح" finds `a` through its name and its
  // subject. "٠١١١" folds to "0111", which only the phone of `b` contains.
  it.each([
    ['nothing set', {}, ['a', 'b', 'c', 'd']],
    ['visit requests', { kind: 'visitRequests' }, ['a', 'b']],
    ['messages', { kind: 'contactMessages' }, ['c', 'd']],
    ['received, with what has no status', { status: 'received' }, ['a', 'd']],
    ['a status', { status: 'visitScheduled' }, ['b']],
    ['a governorate', { governorate: 'المنيا' }, ['a']],
    ['a crop', { crop: 'طماطم' }, ['b']],
    ['a word in the texts of both kinds', { search: 'القمح' }, ['a', 'c']],
    ['a word written without its hamza', { search: 'اوراق' }, ['a']],
    ['a phone typed in Arabic-Indic digits', { search: '٠١١١' }, ['b']],
    ['every word of the search', { search: 'حسن القمح' }, ['a']],
    ['words found in no item', { search: 'حسن الطماطم' }, []],
    ['an e-mail', { search: 'MONA@' }, ['c']],
    ['filters together', { kind: 'visitRequests', search: 'القمح', governorate: 'أسيوط' }, []],
  ] as [string, Partial<Filters>, string[]][])('%s', (_label, f, ids) => {
    expect(filterItems(items, { ...none, ...f }).map((i) => i.id)).toEqual(ids);
  });
});
