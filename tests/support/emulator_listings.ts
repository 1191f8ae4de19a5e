// Steps shared by the unit tests that drive the app's market store against
// the real Firestore emulator.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, vi } from 'vitest';
import { loadRules, rulesPath } from '../../sandbox/firestore/emulator.mjs';
import { commitListings, listingRestFields } from '../../sandbox/firestore/listing_document.mjs';
import { startTestEmulator, type TestEmulator } from '../../sandbox/firestore/test_emulator';

/**
 * Resolves with the first value `read` gives. The emulator can hold a new
 * listener up for a long while on a busy machine; the wait is for a state, so
 * a long limit costs nothing when all is well.
 */
export async function until<T>(read: () => T | undefined, ms = 60_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Writes (or, with null, deletes) listings by id in `projectId`, as the
 * database console would: past the rules, in the app's format (the listing
 * table's required fields, from its samples where not given), every value
 * given a string or an array.
 */
export async function putListings(
  hostPort: string,
  projectId: string,
  docs: Record<string, Record<string, unknown> | null>,
): Promise<void> {
  const text = (v: unknown): unknown => (Array.isArray(v) ? v.map(text) : String(v));
  await commitListings(
    hostPort,
    projectId,
    Object.fromEntries(
      Object.entries(docs).map(([id, fields]) => [
        id,
        fields === null
          ? null
          : listingRestFields(
              Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, text(v)])),
              new Date(),
              // Listings put here read in id order, as older clients' do; a test of the
              // newest-first order gives "createdAt" itself.
              { dated: false },
            ),
      ]),
    ),
  );
}

/**
 * For a file that drives the app's market store: before its tests, an
 * emulator with the project's rules and no documents, and the app's settings
 * pointed at it; after them, the app's database client ended and the emulator
 * stopped. `clear()` empties the project again between tests.
 */
export function useMarketStoreEmulator(projectId: string): { emu: () => TestEmulator; clear: () => Promise<void> } {
  let emu: TestEmulator | undefined;
  const running = () => {
    if (!emu) throw new Error('the emulator is started before the tests run');
    return emu;
  };
  const clear = async () => {
    await fetch(`http://${running().hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
  };
  let auth: { hostPort: string; stop: () => Promise<void> } | undefined;
  beforeAll(async () => {
    const { startAuthEmulator } = await import('../../sandbox/firestore/auth_emulator.mjs');
    [emu, auth] = await Promise.all([startTestEmulator(projectId), startAuthEmulator({ port: 0 })]);
    vi.stubEnv('VITE_AUTH_EMULATOR', auth!.hostPort);
    await loadRules(emu.hostPort, projectId, readFileSync(rulesPath, 'utf8'));
    await clear();
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', projectId);
    vi.stubEnv('VITE_FIRESTORE_EMULATOR', emu.hostPort);
  }, 120_000);
  afterAll(async () => {
    const { marketDb } = await import('@app/data/firebase/firestore_client');
    const { terminate } = await import('firebase/firestore');
    await terminate(marketDb());
    await emu?.stop();
    await auth?.stop();
  });
  return { emu: running, clear };
}
