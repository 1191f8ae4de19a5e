// @vitest-environment node
// A farmer's fields in the database: only she reads, writes or removes them,
// and only as the app writes them. The shipped firestore.rules against the
// real emulator.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { fieldDocument } from '@app/data/firebase/fields_backup';
import { MyField, PostponedStep } from '@app/data/models/my_field';
import { rulesPath } from './emulator.mjs';
import { emulatorSkipReason, startTestEmulator, type TestEmulator } from './test_emulator';

const projectId = 'demo-sorvi-field-rules';
const kFarmer = 'farmer-a';
const kOther = 'farmer-b';
/**
 * The stored document's path and the data inside it both use this id, since a field whose inner id
 * differs from its path is refused.
 */
const id = 'fabc123';
/**
 * Built by the app's own fieldDocument, so the cases start from the shape the app writes. They
 * spread it into a copy and change one key, leaving this object as it is.
 */
const field = fieldDocument(
  new MyField(
    id,
    'القمح',
    'valley_delta',
    2,
    12,
    '2026-11-15',
    'حقل الساقية',
    ['irrigation-1#0'],
    [new PostponedStep('weeds#0', '2026-12-20')],
    1_790_000_000_000,
  ),
);

describe.skipIf(emulatorSkipReason !== null)("firestore.rules for a farmer's fields", () => {
  let emu: TestEmulator;
  let env: RulesTestEnvironment;
  // A null uid gives a client that sends no sign-in at all. The cast only reconciles the testing
  // library's type with the one that doc and setDoc take.
  const as = (uid: string | null): Firestore =>
    (uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid)).firestore() as unknown as Firestore;
  const ref = (db: Firestore, owner = kFarmer, fieldId = id) => doc(db, 'farmerFields', owner, 'fields', fieldId);

  beforeAll(async () => {
    emu = await startTestEmulator(projectId);
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host: emu.host, port: emu.port, rules: readFileSync(rulesPath, 'utf8') },
    });
  }, 120_000);
  // The optional calls let the teardown run even if beforeAll failed before either variable was
  // set.
  afterAll(async () => {
    await env?.cleanup();
    await emu?.stop();
  });
  // The seed goes in past the rules, so reads and removals have a document to act on, and a case
  // that deletes it cannot affect the next.
  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled((ctx) => setDoc(ref(ctx.firestore() as unknown as Firestore), field));
  });

  // A function rather than a promise, because the table is built while tests are collected, before
  // env exists.
  type Act = (db: Firestore) => Promise<unknown>;
  it.each<[string, string | null, Act, boolean]>([
    ['she reads her own field', kFarmer, (db: Firestore) => getDoc(ref(db)), true],
    [
      'she lists her own fields',
      kFarmer,
      (db: Firestore) => getDocs(collection(db, 'farmerFields', kFarmer, 'fields')),
      true,
    ],
    ['she writes her field as the app does', kFarmer, (db: Firestore) => setDoc(ref(db), { ...field, qirat: 0 }), true],
    ['she writes one without a name', kFarmer, (db: Firestore) => setDoc(ref(db), { ...field, name: null }), true],
    ['she removes her field', kFarmer, (db: Firestore) => deleteDoc(ref(db)), true],
    ['another farmer reads it', kOther, (db: Firestore) => getDoc(ref(db)), false],
    [
      'another farmer lists them',
      kOther,
      (db: Firestore) => getDocs(collection(db, 'farmerFields', kFarmer, 'fields')),
      false,
    ],
    ['another farmer overwrites it', kOther, (db: Firestore) => setDoc(ref(db), field), false],
    ['another farmer removes it', kOther, (db: Firestore) => deleteDoc(ref(db)), false],
    ['a phone never signed in reads it', null, (db: Firestore) => getDoc(ref(db)), false],
    ['a phone never signed in writes one', null, (db: Firestore) => setDoc(ref(db), field), false],
  ])('%s', async (_, uid, act, allowed) => {
    // Not awaited here: the assertion needs the pending promise, and assertFails accepts only a
    // permission refusal, not just any error.
    const op = act(as(uid));
    await (allowed ? assertSucceeds(op) : assertFails(op));
  });

  it.each([
    ['another id than its own', { ...field, id: 'other' }],
    ['an unknown region', { ...field, region: 'delta' }],
    ['an area of 25 qirat', { ...field, qirat: 25 }],
    ['a fractional feddan', { ...field, feddan: 1.5 }],
    ['a sowing day in another form', { ...field, sown_on: '15/11/2026' }],
    ['no crop', { ...field, crop: '' }],
    ['a name of 61 letters', { ...field, name: 'ح'.repeat(61) }],
    ['a key the app never writes', { ...field, ownerPhone: '0100' }],
    ['no updated_at', Object.fromEntries(Object.entries(field).filter(([k]) => k !== 'updated_at'))],
  ])('refuses a field with %s', async (_, data) => {
    // Writes to the unused path 'fnew', so this is a create. Rows still holding 'fabc123' get
    // 'fnew' as their inner id, leaving their own fault as the only one. The first row's 'other'
    // is not replaced, so it still disagrees with the path.
    await assertFails(
      setDoc(ref(as(kFarmer), kFarmer, 'fnew'), { ...data, ...(data.id === id ? { id: 'fnew' } : {}) }),
    );
  });
});
