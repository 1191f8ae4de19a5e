// @vitest-environment node
// The shipped firestore.rules against the real emulator.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, setDoc, Timestamp, updateDoc } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../../src/app/data/models/market_product';
import { rulesPath, seedListings } from './emulator.mjs';
import { emulatorSkipReason, startTestEmulator, type TestEmulator } from './test_emulator';

const projectId = 'demo-sorvi-rules';
const listing = () => new Product('قمح', '5', 'المنيا - مغاغة', 'https://x.test/a.jpg', 'جيزة 171').toJson();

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
    await assertSucceeds(addDoc(listings(), new Product('', '', '', '', '').toJson()));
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
