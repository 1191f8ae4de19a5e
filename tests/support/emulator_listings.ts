// Steps shared by the unit tests that drive the app's market store against
// the real Firestore emulator.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, vi } from 'vitest';
import { loadRules, rulesPath } from '../../sandbox/firestore/emulator.mjs';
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
 * database console would: past the rules, every value a string or an array.
 */
export async function putListings(
  hostPort: string,
  projectId: string,
  docs: Record<string, Record<string, unknown> | null>,
): Promise<void> {
  const base = `projects/${projectId}/databases/(default)/documents/productList`;
  const value = (v: unknown): unknown =>
    Array.isArray(v) ? { arrayValue: { values: v.map(value) } } : { stringValue: String(v) };
  const writes = Object.entries(docs).map(([id, fields]) =>
    fields === null
      ? { delete: `${base}/${id}` }
      : {
          update: {
            name: `${base}/${id}`,
            fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, value(v)])),
          },
        },
  );
  const res = await fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents:commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ writes }),
  });
  if (!res.ok) throw new Error(await res.text());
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
  beforeAll(async () => {
    emu = await startTestEmulator(projectId);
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
  });
  return { emu: running, clear };
}
