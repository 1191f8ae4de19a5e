// @vitest-environment node
// The add operation and the live listing against the real emulator, through
// the app's own database client (pointed at the emulator by its settings).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadRules, seedListings } from '../../../../../sandbox/firestore/emulator.mjs';
import {
  emulatorSkipReason,
  startTestEmulator,
  type TestEmulator,
} from '../../../../../sandbox/firestore/test_emulator';
import { readFileSync } from 'node:fs';
import { rulesPath } from '../../../../../sandbox/firestore/emulator.mjs';
import type { ListingsState } from '../../menu/controllers/menu_products_controller';

const projectId = 'demo-sorvi-store';

async function until<T>(read: () => T | undefined, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function documents(hostPort: string): Promise<{ fields: Record<string, Record<string, unknown>> }[]> {
  const res = await fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/productList`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return ((await res.json()) as { documents?: [] }).documents ?? [];
}

describe.skipIf(emulatorSkipReason !== null)('the market store on the emulator', () => {
  let emu: TestEmulator;

  beforeAll(async () => {
    emu = await startTestEmulator(projectId);
    await loadRules(emu.hostPort, projectId, readFileSync(rulesPath, 'utf8'));
    await fetch(`http://${emu.hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', projectId);
    vi.stubEnv('VITE_FIRESTORE_EMULATOR', emu.hostPort);
  }, 120_000);
  afterAll(async () => {
    const { marketDb } = await import('../../../data/firebase/firestore_client');
    const { terminate } = await import('firebase/firestore');
    await terminate(marketDb());
    await emu?.stop();
  });

  it('adds the listing with its seven fields; isLoading is set at once and cleared when the write is done', async () => {
    const { AddProductController } = await import('./add_product_controller');
    const c = new AddProductController();
    c.name.value = 'قمح';
    c.quantity.value = '5';
    c.address.value = 'المنيا';
    c.type.value = 'جيزة 171';
    c.image.value = 'https://x.test/a.jpg';
    const done = c.addProduct(c.product());
    expect(c.isLoading.value).toBe(true);
    await done;
    expect(c.isLoading.value).toBe(false);
    const [stored] = await documents(emu.hostPort);
    expect(Object.keys(stored.fields).sort()).toEqual(['address', 'date', 'id', 'image', 'name', 'quantity', 'type']);
    expect(stored.fields).toMatchObject({
      id: { nullValue: null },
      name: { stringValue: 'قمح' },
      quantity: { stringValue: '5' },
      date: { timestampValue: expect.any(String) },
    });
  });

  it('drops a write the database refuses: no error, isLoading stays set', async () => {
    const { AddProductController } = await import('./add_product_controller');
    const c = new AddProductController();
    c.name.value = 'ق'.repeat(5000); // over the rules' limit
    const before = (await documents(emu.hostPort)).length;
    await expect(c.addProduct(c.product())).resolves.toBeUndefined();
    expect(c.isLoading.value).toBe(true);
    expect(await documents(emu.hostPort)).toHaveLength(before);
  });

  it('lets any other failure out of addProduct', async () => {
    const { AddProductController } = await import('./add_product_controller');
    const { Product } = await import('../../../data/models/market_product');
    const c = new AddProductController();
    const broken = new Product('a', '1', '', '', '');
    broken.toJson = () => {
      throw new TypeError('clock unavailable');
    };
    await expect(c.addProduct(broken)).rejects.toThrow('clock unavailable');
  });

  it('follows the collection live: waiting, then every snapshot, broken documents as placeholders', async () => {
    const { MenuProductsController } = await import('../../menu/controllers/menu_products_controller');
    const { AddProductController } = await import('./add_product_controller');
    const menu = new MenuProductsController();
    const states: ListingsState[] = [];
    menu.listings.subscribe(() => states.push(menu.listings.value));
    const stop = menu.watchListings();
    expect(menu.listings.value.kind).toBe('waiting');
    const first = await until(() => (menu.listings.value.kind === 'data' ? menu.listings.value : undefined));
    const n = first.cards.length;

    // A document made elsewhere, without "address", and one with "details".
    await seedListings(emu.hostPort, projectId, [
      { name: 'ذرة', quantity: '7', address: '', image: '', type: '', details: 'للتصدير' },
    ]);
    await fetch(`http://${emu.hostPort}/v1/projects/${projectId}/databases/(default)/documents/productList`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({
        fields: {
          name: { stringValue: 'بلا عنوان' },
          quantity: { integerValue: '5' },
          image: { nullValue: null },
          type: { nullValue: null },
        },
      }),
    });
    const later = await until(() =>
      menu.listings.value.kind === 'data' && menu.listings.value.cards.length === n + 2
        ? menu.listings.value
        : undefined,
    );
    expect(later.cards.filter((r) => !r.ok)).toHaveLength(1);
    expect(later.cards.some((r) => r.ok && r.card.details === 'للتصدير')).toBe(true);

    // A listing added through the app shows up in the same subscription.
    const add = new AddProductController();
    add.name.value = 'فول';
    await add.addProduct(add.product());
    await until(() =>
      menu.listings.value.kind === 'data' &&
      menu.listings.value.cards.some((r) => r.ok && r.card.title === 'النوع: فول')
        ? true
        : undefined,
    );

    stop();
    const count = states.length;
    await seedListings(emu.hostPort, projectId, [{ name: 'بعد', quantity: '1', address: '', image: '', type: '' }]);
    await new Promise((r) => setTimeout(r, 500));
    expect(states.length).toBe(count);
  });

  it('shows the query error when reading is refused', async () => {
    const { MenuProductsController } = await import('../../menu/controllers/menu_products_controller');
    await loadRules(
      emu.hostPort,
      projectId,
      "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read, write: if false; } } }",
    );
    try {
      const menu = new MenuProductsController();
      const stop = menu.watchListings();
      const error = await until(() => (menu.listings.value.kind === 'error' ? menu.listings.value : undefined));
      expect(error.description).toMatch(/^\[permission-denied\] /);
      stop();
    } finally {
      await loadRules(emu.hostPort, projectId, readFileSync(rulesPath, 'utf8'));
    }
  });
});
