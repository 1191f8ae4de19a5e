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
  addDoc,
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
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '@app/data/models/market_product';
import { kListingFields, kWrittenFields } from '@app/data/models/listing_fields';
import { rulesPath, seedListings } from './emulator.mjs';
import { expectedPhrases, fieldCheck, keyList, listingRuleCases, rulesFunction } from './listing_rules_table';
import { emulatorSkipReason, startTestEmulator, type TestEmulator } from './test_emulator';

const projectId = 'demo-sorvi-rules';
const listing = () =>
  new Product({
    name: 'قمح',
    quantity: '5',
    address: 'المنيا - مغاغة',
    image: 'https://x.test/a.jpg',
    type: 'جيزة 171',
  }).toJson();

describe("firestore.rules' listing check follows the listing table", () => {
  const rules = readFileSync(rulesPath, 'utf8');
  const body = rulesFunction(rules, 'isNewListing');
  const names = (fields: readonly { name: string }[]) => fields.map((f) => f.name);

  it('takes exactly the fields the app writes, and needs exactly the required ones', () => {
    expect(keyList(body, 'hasOnly').sort()).toEqual(names(kWrittenFields).sort());
    expect(keyList(body, 'hasAll').sort()).toEqual(names(kWrittenFields.filter((f) => f.required)).sort());
    // A field only documents made elsewhere hold is not one a new listing may carry.
    for (const f of kListingFields.filter((x) => x.write === undefined)) expect(body).not.toContain(`'${f.name}'`);
  });

  it.each(kWrittenFields.map((f) => [f.name, f] as const))('checks "%s" by its kind and limits', (name, f) => {
    const check = fieldCheck(rules, body, name);
    for (const phrase of expectedPhrases(f)) expect(check).toContain(phrase);
    if (f.required) expect(check).not.toContain(`'${name}' in data`);
  });
});

describe.skipIf(emulatorSkipReason !== null)('firestore.rules for the market', () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  const db = () => env.unauthenticatedContext().firestore();
  const listings = () => collection(db(), 'productList');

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
  beforeEach(async () => {
    await env.clearFirestore();
  });

  it('lets anyone add the listing the form builds, and read the collection', async () => {
    await assertSucceeds(addDoc(listings(), listing()));
    await assertSucceeds(addDoc(listings(), new Product({}).toJson()));
    const all = await assertSucceeds(getDocs(listings()));
    expect(all.size).toBe(2);
  });

  const { date: _date, ...noDate } = listing();
  it.each([
    ['without "date"', () => noDate],
    ['without "name"', () => ({ ...listing(), name: undefined })],
    ['with an extra "details"', () => ({ ...listing(), details: 'x' })],
    ['with "id" set', () => ({ ...listing(), id: 'abc' })],
    ['with a numeric quantity', () => ({ ...listing(), quantity: 5 })],
    ['with a null image', () => ({ ...listing(), image: null })],
    ['with "date" as a text', () => ({ ...listing(), date: '2026-01-01' })],
    ['with a name of 201 letters', () => ({ ...listing(), name: 'ق'.repeat(201) })],
    ['with an image link of 3000 characters', () => ({ ...listing(), image: `https://x.test/${'a'.repeat(3000)}` })],
  ])('refuses a listing %s', async (_label, make) => {
    const data = Object.fromEntries(Object.entries(make()).filter(([, v]) => v !== undefined));
    await assertFails(addDoc(listings(), data));
  });

  it('refuses every change to an existing listing, and its removal', async () => {
    await env.withSecurityRulesDisabled(async (ctx) => {
      await setDoc(doc(ctx.firestore(), 'productList/one'), listing());
    });
    const one = doc(db(), 'productList/one');
    await assertSucceeds(getDoc(one));
    await assertFails(updateDoc(one, { quantity: '6' }));
    await assertFails(setDoc(one, listing()));
    await assertFails(deleteDoc(one));
  });

  it('keeps other collections closed', async () => {
    await assertFails(getDocs(collection(db(), 'users')));
    await assertFails(setDoc(doc(db(), 'users/u'), { date: Timestamp.now() }));
  });
});

describe.skipIf(emulatorSkipReason !== null)('firestore.rules for price, phone, search tokens and listing ids', () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  const db = () => env.unauthenticatedContext().firestore();
  const listings = () => collection(db(), 'productList');
  // The seven fields alone, as every older client writes them.
  const seven = () => {
    const { searchTokens: _tokens, ...rest } = listing();
    return rest;
  };

  beforeAll(async () => {
    emu = await startTestEmulator('demo-sorvi-rules-market');
    env = await initializeTestEnvironment({
      projectId: 'demo-sorvi-rules-market',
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

  it.each([
    ['the seven fields alone', () => seven()],
    ["the form's listing with its search tokens", () => listing()],
    [
      'with a price and a phone',
      () =>
        new Product({
          name: 'قمح',
          quantity: '5',
          address: 'المنيا',
          image: '',
          type: 'بلدي',
          price: 1500.5,
          phone: '01012345678',
        }).toJson(),
    ],
    ['with a whole price and an international phone', () => ({ ...seven(), price: 7, phone: '+201012345678' })],
    ['with a landline', () => ({ ...seven(), phone: '0221234567' })],
    ['with no search tokens', () => ({ ...seven(), searchTokens: [] })],
    [
      'with 150 tokens of 24 letters',
      () => ({ ...seven(), searchTokens: Array.from({ length: 150 }, (_, i) => `${i}`.padEnd(24, 'ق')) }),
    ],
  ])('accepts a listing %s', async (_label, make) => {
    await assertSucceeds(addDoc(listings(), make()));
  });

  it.each([
    ['a price of 0', { price: 0 }],
    ['a negative price', { price: -5 }],
    ['a price as a text', { price: '1500' }],
    ['a null price', { price: null }],
    ['a price over a billion', { price: 1_000_000_001 }],
    ['a phone with letters', { phone: '0101234567x' }],
    ['a phone as a number', { phone: 1012345678 }],
    ['a phone with spaces', { phone: '010 1234 5678' }],
    ['a phone of 30 digits', { phone: '0'.repeat(30) }],
    ['tokens that are not a list', { searchTokens: 'قمح' }],
    ['151 tokens', { searchTokens: Array.from({ length: 151 }, (_, i) => `t${i}`) }],
    ['a token of 25 letters', { searchTokens: ['ق'.repeat(25)] }],
    ['an empty token', { searchTokens: ['قمح', ''] }],
    ['a token with a space', { searchTokens: ['قمح بلدي'] }],
    ['a number among the tokens', { searchTokens: ['قمح', 5] }],
    ['a map among the tokens', { searchTokens: [{ a: 'b' }] }],
    ['an unknown field', { seller: 'x' }],
  ])('refuses a listing with %s', async (_label, extra) => {
    await assertFails(addDoc(listings(), { ...seven(), ...extra }));
  });

  it.each([
    ['a chosen id that sorts first', '!!!!pinned', false],
    ['an id of 19 letters', 'a'.repeat(19), false],
    ['an id of 21 letters', 'a'.repeat(21), false],
    ['an id with a dash', `${'a'.repeat(19)}-`, false],
    ['an id of 20 letters and digits', 'AbCdEfGhIj0123456789', true],
  ])('%s: allowed %s', async (_label, id, allowed) => {
    const write = setDoc(doc(db(), 'productList', id), listing());
    if (allowed) await assertSucceeds(write);
    else await assertFails(write);
  });

  describe('by the listing table', () => {
    const { accepted, refused } = listingRuleCases();
    it.each(accepted)('accepts a listing %s', async (_label, make) => {
      await assertSucceeds(addDoc(listings(), make()));
    });
    it.each(refused)('refuses a listing %s', async (_label, make) => {
      await assertFails(addDoc(listings(), make()));
    });
  });

  it('reads the listings holding a search token, and every listing without one too', async () => {
    await assertSucceeds(
      addDoc(
        listings(),
        new Product({ name: 'القمح البلدي', quantity: '5', address: 'المنيا', image: '', type: 'جيزة' }).toJson(),
      ),
    );
    await assertSucceeds(addDoc(listings(), seven()));
    const found = await getDocs(query(listings(), where('searchTokens', 'array-contains', 'قمح')));
    expect(found.docs.map((d) => d.data().name as string)).toEqual(['القمح البلدي']);
    expect((await getDocs(listings())).size).toBe(2);
  });
});

describe.skipIf(emulatorSkipReason !== null)('firestore.rules for the messages to the association', () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  const db = () => env.unauthenticatedContext().firestore();
  const meta = () => ({ createdAt: serverTimestamp(), appVersion: '1.0.0', locale: 'en' });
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
    await assertSucceeds(addDoc(collection(db(), name), { ...make(), name: 'علي', phone: '+2034839999' }));
  });

  it.each(forms)('lets nobody read, change or remove a document of %s', async (name, make) => {
    await env.withSecurityRulesDisabled(async (ctx) => {
      await setDoc(doc(ctx.firestore(), `${name}/one`), { ...make(), createdAt: Timestamp.now() });
    });
    const one = doc(db(), `${name}/one`);
    await assertFails(getDoc(one));
    await assertFails(getDocs(collection(db(), name)));
    await assertFails(updateDoc(one, { name: 'غيره' }));
    await assertFails(setDoc(one, make()));
    await assertFails(deleteDoc(one));
    // An identifier made on the phone cannot be used to overwrite either.
    await assertFails(setDoc(doc(db(), `${name}/one`), make()));
  });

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
  describe.each(forms)('refuses a document of %s', (name, make, text, limit) => {
    it.each(bad)('%s', async (_label, change) => {
      await assertFails(addDoc(collection(db(), name), change(make(), text, limit)));
    });
  });

  it.each([
    ['without an e-mail', ({ email: _, ...d }: Record<string, unknown>) => d],
    ['with an e-mail without "@"', (d: Record<string, unknown>) => ({ ...d, email: 'mona.example.com' })],
    ['with an e-mail with a space', (d: Record<string, unknown>) => ({ ...d, email: 'mona @example.com' })],
    [
      'with an e-mail of 255 characters',
      (d: Record<string, unknown>) => ({ ...d, email: `${'m'.repeat(243)}@example.com` }),
    ],
  ])('refuses a contact message %s', async (_label, change) => {
    await assertFails(addDoc(collection(db(), 'contactMessages'), change(contact())));
  });

  it.each(forms)('takes line breaks in the text of %s, where the form has several lines', async (name, make, text) => {
    await assertSucceeds(addDoc(collection(db(), name), { ...make(), [text]: 'السطر الأول\nالسطر الثاني' }));
  });

  it.each(forms)('refuses a document of %s under an id the database client does not make', async (name, make) => {
    for (const id of ['one', 'a'.repeat(21), 'pinned!!!!!!!!!!!!!!', 'ابجدهوزحطيكلمنسعفصقر'])
      await assertFails(setDoc(doc(db(), name, id), make()));
    await assertSucceeds(setDoc(doc(collection(db(), name)), make()));
  });

  it('refuses a contact message whose e-mail carries a line break', async () => {
    await assertFails(addDoc(collection(db(), 'contactMessages'), { ...contact(), email: 'mona@example.com\nBcc' }));
  });

  it('keeps the two collections apart: a visit request is no contact message', async () => {
    await assertFails(addDoc(collection(db(), 'contactMessages'), visit()));
    await assertFails(addDoc(collection(db(), 'visitRequests'), contact()));
  });
});

describe.skipIf(emulatorSkipReason !== null || !!process.env.FIRESTORE_EMULATOR_HOST)('the emulator runner', () => {
  it('starts with firestore.rules in force for its project, seeds and resets', async () => {
    const { startFirestoreEmulator } = await import('./emulator.mjs');
    const emu = await startFirestoreEmulator({ port: 0, projectId: 'demo-sorvi-runner', seed: true });
    try {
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
      expect(patch.status).toBe(403);
      await emu.reset();
      expect(await (await fetch(url)).json()).toEqual({});
      await seedListings(emu.hostPort, 'demo-sorvi-runner', [
        { name: 'a', quantity: '1', address: '', image: '', type: '' },
      ]);
      expect(((await (await fetch(url)).json()) as { documents: unknown[] }).documents).toHaveLength(1);
    } finally {
      await emu.stop();
    }
    await expect(fetch(`http://${emu.hostPort}/`)).rejects.toThrow();
  }, 120_000);
});
