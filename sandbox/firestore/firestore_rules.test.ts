// @vitest-environment node
// The shipped firestore.rules against the real emulator.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import {
  Bytes,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { toDocument } from '@app/data/firebase/market_store';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '@app/data/models/market_product';
import { kEditableFields, kListingFields, kWrittenFields } from '@app/data/models/listing_fields';
import { rulesPath, seedListings } from './emulator.mjs';
import { expectedPhrases, fieldCheck, keyList, kSeller, listingRuleCases, rulesFunction } from './listing_rules_table';
import { emulatorSkipReason, startTestEmulator, type TestEmulator } from './test_emulator';

/**
 * The suite for messages adds a suffix to this name, which keeps its data in a project apart from
 * the listings.
 */
const projectId = 'demo-sorvi-rules';
const values = {
  name: 'قمح',
  quantity: '5',
  address: 'المنيا - مغاغة',
  image: 'https://x.test/a.jpg',
  type: 'جيزة 171',
  unit: 'طن',
  kind: 'offer',
};
const listing = (ownerUid = kSeller, more: Record<string, unknown> = {}) => ({
  ...toDocument(new Product(values).toJson({ ownerUid, hasPhoto: false })),
  ...more,
});

// Compares the text of the rules with the app's field table and needs no emulator, so unlike the
// suites below it is not skipped when none can run.
describe("firestore.rules' listing check follows the listing table", () => {
  const rules = readFileSync(rulesPath, 'utf8');
  const body = rulesFunction(rules, 'isNewListing');
  const names = (fields: readonly { name: string }[]) => fields.map((f) => f.name);

  it('takes exactly the fields the app writes, and needs exactly the required ones', () => {
    // Both sides are sorted because the order of keys in the rules has no meaning; a missing or an
    // additional key still fails.
    expect(keyList(body, 'hasOnly').sort()).toEqual(names(kWrittenFields).sort());
    expect(keyList(body, 'hasAll').sort()).toEqual(names(kWrittenFields.filter((f) => f.required)).sort());
    // A field only documents made elsewhere hold is not one a new listing may carry.
    for (const f of kListingFields.filter((x) => x.write === undefined)) expect(body).not.toContain(`'${f.name}'`);
  });

  it.each(kWrittenFields.map((f) => [f.name, f] as const))('checks "%s" by its kind and limits', (name, f) => {
    const check = fieldCheck(rules, body, name);
    for (const phrase of expectedPhrases(f)) expect(check).toContain(phrase);
    // hasAll already demands a required key, so a test for its presence belongs only to the
    // optional ones.
    if (f.required) expect(check).not.toContain(`'${name}' in data`);
  });

  it('lets a seller change exactly the fields she may edit', () => {
    // The app's list is copied before sorting, as sort works in place and would reorder the array
    // that other code imports.
    expect(keyList(rulesFunction(rules, 'isAllowedChange'), 'affectedKeys').sort()).toEqual(
      [...kEditableFields].sort(),
    );
  });
});

describe.skipIf(emulatorSkipReason !== null)('firestore.rules for the market', () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  const as = (uid: string | null) =>
    (uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid)).firestore();
  /** What the app sends for a new listing: the listing, its photo if any, and the seller's clock, in one batch. */
  const post = (
    uid: string | null,
    data: Record<string, unknown>,
    opts: { id?: string; photo?: Bytes; clock?: boolean } = {},
  ) => {
    const db = as(uid);
    // doc() on a collection makes an id locally, without a request, so the listing and its photo
    // can share it in one batch and the caller knows it before the commit ends.
    const id = opts.id ?? doc(collection(db, 'productList')).id;
    const batch = writeBatch(db);
    batch.set(doc(db, 'productList', id), data);
    if (opts.photo) batch.set(doc(db, 'listingPictures', id), { ownerUid: uid, bytes: opts.photo });
    // Only an explicit false leaves the clock out. An unsigned sender has no uid to name the
    // document by, so 'nobody' keeps the path valid and leaves the refusal to the rules.
    if (opts.clock !== false) batch.set(doc(db, 'writeClock', uid ?? 'nobody'), { at: serverTimestamp() });
    // The commit is already under way but not awaited, so the caller decides whether it should
    // succeed or fail.
    return { id, done: batch.commit() };
  };
  // For preparing states that the rules would refuse, such as a clock set in the past or a listing
  // without an owner.
  const asOwner = (fn: (db: Firestore) => Promise<unknown>) =>
    env.withSecurityRulesDisabled(async (ctx) => {
      await fn(ctx.firestore() as unknown as Firestore);
    });
  /** A listing of `uid` as stored some time ago, written past the rules. */
  const stored = async (id: string, data: Record<string, unknown>) =>
    asOwner((db) => setDoc(doc(db, 'productList', id), { ...data, createdAt: Timestamp.now() }));

  // Two minutes for the hook, because it waits for the emulator to start as well as for the rules
  // to load.
  beforeAll(async () => {
    emu = await startTestEmulator(projectId);
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host: emu.host, port: emu.port, rules: readFileSync(rulesPath, 'utf8') },
    });
  }, 120_000);
  afterAll(async () => {
    await env?.cleanup();
    await emu?.stop();
  });
  // This clears the write clocks along with the listings. A clock left by one test would make the
  // same seller's first post in the next one come too soon.
  beforeEach(async () => {
    await env.clearFirestore();
  });

  // The listing says hasPhoto and the picture goes in the same batch under the same id, so both
  // are stored or neither is. Both reads use a client without sign-in.
  it('lets a signed-in seller post the listing the form builds, with its photo, and anyone read it', async () => {
    const { id, done } = post(kSeller, listing(kSeller, { hasPhoto: true }), {
      photo: Bytes.fromUint8Array(new Uint8Array(1000)),
    });
    await assertSucceeds(done);
    const all = await assertSucceeds(getDocs(collection(as(null), 'productList')));
    expect(all.size).toBe(1);
    await assertSucceeds(getDoc(doc(as(null), 'listingPictures', id)));
  });

  // The listings are made by functions, so each is built when its test runs rather than when the
  // table is collected.
  it.each([
    ['unsigned', null, () => listing('')],
    ["in another seller's name", kSeller, () => listing('someone-else')],
    ['already sold', kSeller, () => listing(kSeller, { sold: true })],
    ["with the phone's time as its time", kSeller, () => listing(kSeller, { createdAt: Timestamp.now() })],
    [
      'as the seven fields of an older client',
      kSeller,
      () => {
        // Taking these keys out by name leaves the rest in `seven`; the underscored names exist
        // only to be dropped.
        const {
          unit: _u,
          kind: _k,
          sold: _s,
          hasPhoto: _h,
          ownerUid: _o,
          createdAt: _c,
          searchTokens: _t,
          ...seven
        } = listing();
        return seven;
      },
    ],
  ])('refuses a listing posted %s', async (_label, uid, make) => {
    await assertFails(post(uid, make()).done);
  });

  it("refuses a listing whose batch does not move the seller's clock", async () => {
    await assertFails(post(kSeller, listing(), { clock: false }).done);
  });

  // The steps depend on their order: the first post sets the clock that refuses the second, while
  // seller-2 has a clock of her own and is not held back.
  it("takes one listing of a seller every 5 seconds, and others' meanwhile", async () => {
    await assertSucceeds(post(kSeller, listing()).done);
    await assertFails(post(kSeller, listing()).done);
    await assertSucceeds(post('seller-2', listing('seller-2')).done);
    // Her clock can neither be set back nor be moved to a chosen time.
    await assertFails(setDoc(doc(as(kSeller), 'writeClock', kSeller), { at: Timestamp.fromMillis(0) }));
    // The time is a proper server time here, so the only thing wrong is that the clock belongs to
    // someone else.
    await assertFails(setDoc(doc(as('seller-2'), 'writeClock', kSeller), { at: serverTimestamp() }));
    // A seller with no clock may post at once, as the first step shows, so being able to delete it
    // would remove the wait.
    await assertFails(deleteDoc(doc(as(kSeller), 'writeClock', kSeller)));
    // Moves the clock 6000 ms into the past instead of waiting; that is beyond the 5 seconds, so
    // the next post is taken.
    await asOwner((db) => setDoc(doc(db, 'writeClock', kSeller), { at: Timestamp.fromMillis(Date.now() - 6000) }));
    await assertSucceeds(post(kSeller, listing()).done);
  });

  // The dash row is 19 letters plus one dash, 20 characters in all, so its length is right and
  // only the character is refused. The rows of 19 and 21 stand on either side of the one accepted
  // length.
  it.each([
    ['a chosen id that sorts first', '!!!!pinned', false],
    ['an id of 19 letters', 'a'.repeat(19), false],
    ['an id of 21 letters', 'a'.repeat(21), false],
    ['an id with a dash', `${'a'.repeat(19)}-`, false],
    ['an id of 20 letters and digits', 'AbCdEfGhIj0123456789', true],
  ])('%s: allowed %s', async (_label, id, allowed) => {
    const { done } = post(kSeller, listing(), { id });
    if (allowed) await assertSucceeds(done);
    else await assertFails(done);
  });

  describe('by the listing table', () => {
    // Called while tests are collected, since it.each needs its rows by then. The rows carry
    // functions, so the listings themselves are made inside the tests.
    const { accepted, refused } = listingRuleCases();
    it.each(accepted)('accepts a listing %s', async (_label, make) => {
      await assertSucceeds(post(kSeller, make()).done);
    });
    it.each(refused)('refuses a listing %s', async (_label, make) => {
      await assertFails(post(kSeller, make()).done);
    });
  });

  describe("a seller's own listing", () => {
    // Has the 20 letters and digits that a posted listing must have, so the id plays no part in
    // the outcomes below.
    const id = 'AbCdEfGhIj0123456789';
    // A function, because `as` needs env, which is not set until beforeAll has run.
    const mine = () => doc(as(kSeller), 'productList', id);
    // Runs after the outer beforeEach has cleared the database, so each test starts with exactly
    // this listing, unsold and at its first values.
    beforeEach(async () => {
      await stored(id, listing());
    });

    it.each([
      ['a new price', { price: 900 }],
      ['a new unit and kind', { unit: 'صندوق', kind: 'request' }],
      ['marked sold', { sold: true }],
      ['a corrected phone', { phone: '01112345678' }],
      ['a new name and its search tokens', { name: 'شعير', searchTokens: ['شعير'] }],
    ])('takes %s from her', async (_label, change) => {
      // A plain update with no clock beside it: the wait between posts does not apply to editing a
      // listing.
      await assertSucceeds(updateDoc(mine(), change));
    });

    // Price and name are both taken in the table above, so the last two rows show that a permitted
    // key still has its value checked on an update.
    it.each([
      ['another owner', { ownerUid: 'someone-else' }],
      ['a new time', { createdAt: Timestamp.now() }],
      ['a new phone-clock date', { date: Timestamp.now() }],
      ['a field the form has not', { details: 'x' }],
      ['a bad price', { price: -1 }],
      ['an empty name', { name: '' }],
    ])('refuses %s even from her', async (_label, change) => {
      await assertFails(updateDoc(mine(), change));
    });

    it('lets her remove it and its photo, and nobody else touch either', async () => {
      await asOwner((db) =>
        setDoc(doc(db, 'listingPictures', id), { ownerUid: kSeller, bytes: Bytes.fromUint8Array(new Uint8Array(10)) }),
      );
      // Covers a signed-in stranger and a client without sign-in, since a rule could stop one and
      // let the other through.
      for (const who of ['seller-2', null]) {
        await assertFails(updateDoc(doc(as(who), 'productList', id), { price: 1 }));
        await assertFails(deleteDoc(doc(as(who), 'productList', id)));
        await assertFails(deleteDoc(doc(as(who), 'listingPictures', id)));
        // The picture names the writer herself as owner, so this tries to take over the photo
        // rather than to write in the seller's name.
        await assertFails(
          setDoc(doc(as(who), 'listingPictures', id), {
            ownerUid: who,
            bytes: Bytes.fromUint8Array(new Uint8Array(10)),
          }),
        );
      }
      // Her own removals come last, because the refusals above need both documents to be there.
      await assertSucceeds(deleteDoc(doc(as(kSeller), 'listingPictures', id)));
      await assertSucceeds(deleteDoc(mine()));
    });
  });

  it('keeps a listing of an older client, without an owner, unchangeable by anyone', async () => {
    // Drops the ownerUid key altogether rather than setting it to null. The loop then tries a
    // signed-in seller and a client with no uid: a missing owner must match neither.
    const { ownerUid: _o, ...unowned } = listing();
    await stored('old', unowned);
    for (const who of [kSeller, null]) {
      await assertFails(updateDoc(doc(as(who), 'productList', 'old'), { price: 5 }));
      await assertFails(deleteDoc(doc(as(who), 'productList', 'old')));
    }
    await assertSucceeds(getDoc(doc(as(null), 'productList', 'old')));
  });

  // 200 KiB is 200 × 1024 = 204800 bytes, so the first two rows lie on either side of the limit,
  // one byte apart. The last row's 10 bytes are a fine size, which leaves the uid as the reason
  // for its refusal.
  it.each([
    ['of 200 KiB', 204800, kSeller, true],
    ['over 200 KiB', 204801, kSeller, false],
    ['empty', 0, kSeller, false],
    ["of another seller's listing", 10, 'seller-2', false],
  ])('a photo %s: allowed %s', async (_label, size, uid, allowed) => {
    const db = as(uid);
    const id = 'AbCdEfGhIj0123456789';
    // The stored listing belongs to kSeller in every row, whoever sends the photo. In the last row
    // seller-2 names herself as the photo's owner, yet the listing under that id is not hers.
    await stored(id, listing());
    const batch = writeBatch(db);
    batch.set(doc(db, 'listingPictures', id), { ownerUid: uid, bytes: Bytes.fromUint8Array(new Uint8Array(size)) });
    batch.set(doc(db, 'writeClock', uid), { at: serverTimestamp() });
    if (allowed) await assertSucceeds(batch.commit());
    else await assertFails(batch.commit());
  });

  it('reads the listings holding a search token', async () => {
    // The name contains the word with its article, while the token is the bare word.
    // array-contains compares whole elements, so the listing is found through its tokens and not
    // through its name.
    await assertSucceeds(post(kSeller, listing(kSeller, { name: 'القمح البلدي', searchTokens: ['قمح'] })).done);
    // Posted by another seller, because a second post from the first would be refused by her
    // clock. Its empty token list must keep it out of the result.
    await assertSucceeds(post('seller-2', listing('seller-2', { searchTokens: [] })).done);
    const found = await getDocs(
      query(collection(as(null), 'productList'), where('searchTokens', 'array-contains', 'قمح')),
    );
    expect(found.docs.map((d) => d.data().name as string)).toEqual(['القمح البلدي']);
  });

  it('keeps other collections closed', async () => {
    await assertFails(getDocs(collection(as(null), 'users')));
    await assertFails(setDoc(doc(as(kSeller), 'users/u'), { date: Timestamp.now() }));
  });
});

describe.skipIf(emulatorSkipReason !== null)('firestore.rules for the messages to the association', () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  /** Each write under a sender of its own, so the senders' write clocks never hold a test back. */
  let senders = 0;
  // Each call moves on to a new farmer, so calling it twice gives two identities. Keep the result
  // in a variable when several requests must come from the same one.
  const db = () => env.authenticatedContext(`farmer-${++senders}`).firestore();
  /** Every write below is made right after the `db()` it goes through. */
  const uidOf = () => `farmer-${senders}`;
  /** "$me" stands for the sender: the app writes the message in her name, and moves her clock with it. */
  const meta = () => ({
    createdAt: serverTimestamp(),
    appVersion: '1.0.0',
    locale: 'en',
    ownerUid: '$me',
    status: 'received',
  });
  // Takes the place of the library's addDoc, which writes a single document and could not move the
  // clock in the same commit. doc(ref) supplies the generated id.
  const addDoc = (ref: ReturnType<typeof collection>, data: Record<string, unknown>) => setInBatch(doc(ref), data);
  const setInBatch = (ref: ReturnType<typeof doc>, data: Record<string, unknown>) => {
    const me = uidOf();
    // The batch comes from the reference's own client, so it is sent under the identity that
    // reference was made with.
    const batch = writeBatch(ref.firestore);
    // Swaps the marker for the sender's uid at the last moment, since the builders run without
    // knowing who will send. Only top-level values that are exactly '$me' are replaced.
    batch.set(ref, Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v === '$me' ? me : v])));
    batch.set(doc(ref.firestore, 'writeClock', me), { at: serverTimestamp() });
    return batch.commit();
  };
  const visit = (): Record<string, unknown> => ({
    name: 'حسن علي',
    phone: '01012345678',
    subject: 'زيارة لحقل القمح',
    ...meta(),
  });
  const contact = (): Record<string, unknown> => ({
    name: 'منى',
    email: 'mona@example.com',
    phone: '+20223456789',
    message: 'سؤال عن مواعيد الري',
    ...meta(),
  });
  // Each row holds a collection, the builder of a valid document, the key of its long text and
  // that text's greatest length. The shared tests use the last two to reach the limit, 1000 for a
  // subject and 2000 for a message.
  const forms = [
    ['visitRequests', visit, 'subject', 1000],
    ['contactMessages', contact, 'message', 2000],
  ] as const;

  beforeAll(async () => {
    emu = await startTestEmulator(`${projectId}-messages`);
    env = await initializeTestEnvironment({
      projectId: `${projectId}-messages`,
      firestore: { host: emu.host, port: emu.port, rules: readFileSync(rulesPath, 'utf8') },
    });
  }, 120_000);
  afterAll(async () => {
    await env?.cleanup();
    await emu?.stop();
  });
  beforeEach(async () => {
    await env.clearFirestore();
  });

  // Three writes to one collection follow each other without waiting, which works because every
  // db() is a new sender with a clock of her own.
  it.each(forms)('lets anyone add a well-formed document to %s, at the limits too', async (name, make, text, limit) => {
    await assertSucceeds(addDoc(collection(db(), name), make()));
    await assertSucceeds(
      addDoc(collection(db(), name), {
        ...make(),
        name: 'ح'.repeat(100),
        [text]: 'ق'.repeat(limit),
        phone: '034839999',
      }),
    );
    // Three letters are the shortest name taken; the two-letter one is refused below. The phone is
    // the previous landline in its international form.
    await assertSucceeds(addDoc(collection(db(), name), { ...make(), name: 'علي', phone: '+2034839999' }));
  });

  it.each(forms)('lets no other farmer read, change or remove a document of %s', async (name, make) => {
    await env.withSecurityRulesDisabled(async (ctx) => {
      // Written directly and not through setInBatch, so ownerUid stays the literal '$me' and
      // matches none of the farmers who try below.
      await setDoc(doc(ctx.firestore(), `${name}/one`), { ...make(), createdAt: Timestamp.now() });
    });
    const one = doc(db(), `${name}/one`);
    await assertFails(getDoc(one));
    await assertFails(getDocs(collection(db(), name)));
    await assertFails(updateDoc(one, { name: 'غيره' }));
    await assertFails(setInBatch(one, make()));
    await assertFails(deleteDoc(one));
    // An identifier made on the phone cannot be used to overwrite either.
    await assertFails(setInBatch(doc(db(), `${name}/one`), make()));
  });

  // The changes receive the text's key and limit because these differ by form: one letter over is
  // 1001 for a subject and 2001 for a message. The name of spaces is five long, so its length
  // alone would pass. The characters that cannot be seen are written as escapes to keep them
  // visible here.
  const bad: [string, (d: Record<string, unknown>, text: string, limit: number) => Record<string, unknown>][] = [
    ['without "createdAt"', ({ createdAt: _, ...d }) => d],
    ['without "name"', ({ name: _, ...d }) => d],
    ['with an extra field', (d) => ({ ...d, userId: 'u1' })],
    ['with "createdAt" from the phone\'s clock', (d) => ({ ...d, createdAt: Timestamp.now() })],
    ['with a numeric phone', (d) => ({ ...d, phone: 1012345678 })],
    ['with a phone with letters', (d) => ({ ...d, phone: '010-1234-5678' })],
    ['with Arabic-Indic digits in the phone', (d) => ({ ...d, phone: '٠١٠١٢٣٤٥٦٧٨' })],
    ['with a name of two letters', (d) => ({ ...d, name: 'حس' })],
    ['with a name of 101 letters', (d) => ({ ...d, name: 'ح'.repeat(101) })],
    ['with the text one letter over its limit', (d, text, limit) => ({ ...d, [text]: 'ق'.repeat(limit + 1) })],
    ['with a null text', (d, text) => ({ ...d, [text]: null })],
    ['with a numeric app version', (d) => ({ ...d, appVersion: 1 })],
    ['with an oversized locale', (d) => ({ ...d, locale: 'x'.repeat(36) })],
    ['with a name of spaces only', (d) => ({ ...d, name: '     ' })],
    ['with a line break in the name', (d) => ({ ...d, name: 'حسن\nالسعر: 1 جنيه' })],
    ['with a tab in the name', (d) => ({ ...d, name: 'حسن\tعلي' })],
    ['with a right-to-left override in the name', (d) => ({ ...d, name: 'حسن \u202Eعلي' })],
    ['with a direction isolate in the text', (d, text) => ({ ...d, [text]: 'زيارة \u2067للحقل\u2069' })],
    ['with a left-to-right mark in the text', (d, text) => ({ ...d, [text]: 'زيارة\u200E للحقل' })],
    ['with a NUL in the text', (d, text) => ({ ...d, [text]: 'زيارة\u0000 للحقل' })],
    ['with a carriage return in the text', (d, text) => ({ ...d, [text]: 'زيارة\r للحقل' })],
    ['with a control character in the locale', (d) => ({ ...d, locale: 'ar\nEG' })],
  ];
  // Runs every row of `bad` against both forms, so a new row needs only to hold for any document
  // with a name, a phone and a long text.
  describe.each(forms)('refuses a document of %s', (name, make, text, limit) => {
    it.each(bad)('%s', async (_label, change) => {
      // The change works on a freshly built document and comes before '$me' is replaced, so a row
      // that does not touch ownerUid still goes out in the sender's name.
      await assertFails(addDoc(collection(db(), name), change(make(), text, limit)));
    });
  });

  it.each([
    ['without an e-mail or a phone', ({ email: _, phone: _p, ...d }: Record<string, unknown>) => d],
    ['with an e-mail without "@"', (d: Record<string, unknown>) => ({ ...d, email: 'mona.example.com' })],
    ['with an e-mail with a space', (d: Record<string, unknown>) => ({ ...d, email: 'mona @example.com' })],
    [
      'with an e-mail of 255 characters',
      (d: Record<string, unknown>) => ({ ...d, email: `${'m'.repeat(243)}@example.com` }),
    ],
  ])('refuses a contact message %s', async (_label, change) => {
    await assertFails(addDoc(collection(db(), 'contactMessages'), change(contact())));
  });

  // The line feed is the exception among the control characters: it is taken in the long text,
  // while the table above refuses it in a name and refuses a carriage return even here.
  it.each(forms)('takes line breaks in the text of %s, where the form has several lines', async (name, make, text) => {
    await assertSucceeds(addDoc(collection(db(), name), { ...make(), [text]: 'السطر الأول\nالسطر الثاني' }));
  });

  it.each(forms)('refuses a document of %s under an id the database client does not make', async (name, make) => {
    // The Arabic id has 20 letters, the same length as a generated one, so it is refused for its
    // alphabet and not for its size.
    for (const id of ['one', 'a'.repeat(21), 'pinned!!!!!!!!!!!!!!', 'ابجدهوزحطيكلمنسعفصقر'])
      await assertFails(setInBatch(doc(db(), name, id), make()));
    // The same document under an id from the client library is taken, which shows that the
    // refusals above came from the ids.
    await assertSucceeds(setInBatch(doc(collection(db(), name)), make()));
  });

  it('refuses a contact message whose e-mail carries a line break', async () => {
    // The part before the line break is a well-formed address by itself, so a pattern that looked
    // at the first line only would let this through.
    await assertFails(addDoc(collection(db(), 'contactMessages'), { ...contact(), email: 'mona@example.com\nBcc' }));
  });

  it('keeps the two collections apart: a visit request is no contact message', async () => {
    // Each document is valid in its own collection, as the earlier tests show, so the keys that
    // differ between the forms are what gets it refused in the other.
    await assertFails(addDoc(collection(db(), 'contactMessages'), visit()));
    await assertFails(addDoc(collection(db(), 'visitRequests'), contact()));
  });
});

// Also skipped when FIRESTORE_EMULATOR_HOST is set, as this test starts and stops an emulator of
// its own.
describe.skipIf(emulatorSkipReason !== null || !!process.env.FIRESTORE_EMULATOR_HOST)('the emulator runner', () => {
  it('starts with firestore.rules in force for its project, seeds and resets', async () => {
    const { startFirestoreEmulator } = await import('./emulator.mjs');
    const emu = await startFirestoreEmulator({ port: 0, projectId: 'demo-sorvi-runner', seed: true });
    try {
      // Uses plain REST calls without an Authorization header, so the requests count as unsigned.
      // The address is read from the running emulator because port 0 names no fixed one.
      const url = `http://${emu.hostPort}/v1/projects/demo-sorvi-runner/databases/(default)/documents/productList`;
      const seeded = (await (await fetch(url)).json()) as {
        documents: { name: string; fields: Record<string, unknown> }[];
      };
      expect(seeded.documents.length).toBeGreaterThan(3);
      expect(seeded.documents.some((d) => 'details' in d.fields)).toBe(true);
      // Without the owner's token the rules apply: a change is refused.
      const patch = await fetch(
        `http://${emu.hostPort}/v1/${seeded.documents[0].name}?updateMask.fieldPaths=quantity`,
        {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ fields: { quantity: { stringValue: '1' } } }),
        },
      );
      // 403 is how the REST interface reports a refusal by the rules. Reading the same collection
      // worked just before, so the server is up and it is the write that is denied.
      expect(patch.status).toBe(403);
      await emu.reset();
      // An empty collection is answered with a bare object that has no `documents` key, hence the
      // comparison with {} and not with an empty list.
      expect(await (await fetch(url)).json()).toEqual({});
      await seedListings(emu.hostPort, 'demo-sorvi-runner', [
        { name: 'a', quantity: '1', address: '', image: '', type: '' },
      ]);
      expect(((await (await fetch(url)).json()) as { documents: unknown[] }).documents).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the emulator running.
      await emu.stop();
    }
    // fetch resolves for any HTTP status, even an error, and rejects when it gets no answer. The
    // rejection therefore shows that nothing listens on the port after stop().
    await expect(fetch(`http://${emu.hostPort}/`)).rejects.toThrow();
  }, 120_000);
});
