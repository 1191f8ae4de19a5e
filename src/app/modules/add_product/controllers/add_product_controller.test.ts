// @vitest-environment node
// The add operation and the live listing against the real emulator, through
// the app's own database client (pointed at the emulator by its settings).
import { describe, expect, it, onTestFinished } from 'vitest';
import { loadRules, seedListings } from '../../../../../sandbox/firestore/emulator.mjs';
import { emulatorSkipReason } from '../../../../../sandbox/firestore/test_emulator';
import { readFileSync } from 'node:fs';
import { rulesPath } from '../../../../../sandbox/firestore/emulator.mjs';
import type { ListingsState } from '@app/modules/menu/controllers/menu_products_controller';
import { putListings, until, useMarketStoreEmulator } from '../../../../../tests/support/emulator_listings';

const projectId = 'demo-sorvi-store';

async function documents(hostPort: string): Promise<{ fields: Record<string, Record<string, unknown>> }[]> {
  const res = await fetch(`http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/productList`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return ((await res.json()) as { documents?: [] }).documents ?? [];
}

const card = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  quantity: '1',
  address: 'الفيوم',
  image: '',
  type: 'بلدي',
  ...more,
});

/**
 * Starts the controller's live listing and ends it with the test, even a
 * failed one: a listener left open would answer the next test's identical
 * query from its own open target, without asking the database again.
 */
function watch(menu: { watchListings(): () => void }): () => void {
  const stop = menu.watchListings();
  let open = true;
  const end = () => {
    if (open) stop();
    open = false;
  };
  onTestFinished(end);
  return end;
}

describe.skipIf(emulatorSkipReason !== null)('the market store on the emulator', { timeout: 120_000 }, () => {
  const { emu, clear } = useMarketStoreEmulator(projectId);

  it("adds the listing with its fields, its search tokens, the seller's id and the database's time; isLoading is set at once and cleared when the write is done", async () => {
    const { AddProductController } = await import('./add_product_controller');
    const c = new AddProductController();
    c.name.value = ' القمح ';
    c.quantity.value = '٥';
    c.address.value = 'المنيا';
    c.type.value = 'جيزة 171';
    c.image.value = 'https://x.test/a.jpg';
    const done = c.addProduct(c.product()!);
    expect(c.isLoading.value).toBe(true);
    await done;
    expect(c.isLoading.value).toBe(false);
    const [stored] = await documents(emu().hostPort);
    expect(Object.keys(stored.fields).sort()).toEqual([
      'address',
      'createdAt',
      'date',
      'hasPhoto',
      'id',
      'image',
      'kind',
      'name',
      'ownerUid',
      'quantity',
      'searchTokens',
      'sold',
      'type',
      'unit',
    ]);
    expect(stored.fields).toMatchObject({
      id: { nullValue: null },
      name: { stringValue: 'القمح' },
      quantity: { stringValue: '5' },
      date: { timestampValue: expect.any(String) },
      createdAt: { timestampValue: expect.any(String) },
      ownerUid: { stringValue: expect.stringMatching(/^\w{20,}$/) },
      unit: { stringValue: 'طن' },
      kind: { stringValue: 'offer' },
      sold: { booleanValue: false },
    });
    expect(JSON.stringify(stored.fields.searchTokens)).toContain('"قمح"');
  });

  it('reports a write the database refuses in the snack bar and keeps the values for the next form', async () => {
    const { AddProductController } = await import('./add_product_controller');
    const { Product } = await import('@app/data/models/market_product');
    const { snackBar } = await import('@app/core/snack_bar_state');
    const { savedDraft } = await import('../models/waiting_listings');
    const c = new AddProductController();
    c.name.value = 'بصل';
    c.quantity.value = '3';
    const before = (await documents(emu().hostPort)).length;
    // Over the rules' limit: only a client other than the form can send this.
    const tooLong = new Product({ name: 'ق'.repeat(5000), quantity: '3' });
    await expect(c.addProduct(tooLong)).resolves.toBeUndefined();
    expect(c.isLoading.value).toBe(false);
    expect(snackBar.current.value?.message).toMatch(/^لم يُنشر منتجك «ق+»: رفضت قاعدة البيانات بيانات المنتج\./);
    expect(savedDraft()).toMatchObject({ name: 'بصل', quantity: '3' });
    expect(new AddProductController().initial).toMatchObject({ name: 'بصل', quantity: '3' });
    expect(await documents(emu().hostPort)).toHaveLength(before);
    snackBar.close();

    // The next listing that reaches the database clears the kept values.
    await c.addProduct(new Product({ name: 'بصل', quantity: '3', address: 'سوهاج', image: '', type: 'أحمر' }));
    expect(savedDraft()).toBeNull();
  });

  it('lets any other failure out of addProduct', async () => {
    const { AddProductController } = await import('./add_product_controller');
    const { Product } = await import('@app/data/models/market_product');
    const c = new AddProductController();
    const broken = new Product({ name: 'a', quantity: '1' });
    broken.toJson = () => {
      throw new TypeError('clock unavailable');
    };
    await expect(c.addProduct(broken)).rejects.toThrow('clock unavailable');
  });

  it('follows the collection live: waiting, then every snapshot, broken documents as placeholders', async () => {
    const { MenuProductsController } = await import('@app/modules/menu/controllers/menu_products_controller');
    const { AddProductController } = await import('./add_product_controller');
    const menu = new MenuProductsController();
    const states: ListingsState[] = [];
    menu.listings.subscribe(() => states.push(menu.listings.value));
    const stop = watch(menu);
    expect(menu.listings.value.kind).toBe('waiting');
    await until(() => (menu.listings.value.kind === 'data' ? true : undefined));

    // A document made elsewhere, without "address", and one with "details".
    await seedListings(emu().hostPort, projectId, [
      { name: 'ذرة', quantity: '7', address: '', image: '', type: '', details: 'للتصدير' },
    ]);
    await fetch(`http://${emu().hostPort}/v1/projects/${projectId}/databases/(default)/documents/productList`, {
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
    // Both by what they hold, not by a count: on a busy machine the first
    // snapshot can be the client's own (empty) cache rather than the server's.
    const later = await until(() => {
      const v = menu.listings.value;
      return v.kind === 'data' &&
        v.cards.some((r) => !r.ok) &&
        v.cards.some((r) => r.ok && r.card.details === 'للتصدير')
        ? v
        : undefined;
    });
    expect(later.cards.filter((r) => !r.ok)).toHaveLength(1);

    // A listing added through the app shows up in the same subscription.
    const add = new AddProductController();
    add.name.value = 'فول';
    add.quantity.value = '1';
    add.address.value = 'أسيوط';
    add.type.value = 'بلدي';
    await add.addProduct(add.product()!);
    await until(() =>
      menu.listings.value.kind === 'data' &&
      menu.listings.value.cards.some((r) => r.ok && r.card.title === 'المنتج: فول')
        ? true
        : undefined,
    );

    stop();
    const count = states.length;
    await seedListings(emu().hostPort, projectId, [{ name: 'بعد', quantity: '1', address: '', image: '', type: '' }]);
    await new Promise((r) => setTimeout(r, 500));
    expect(states.length).toBe(count);
  });

  it('reads the listings window by window in id order, each window live, up to the end', async () => {
    const store = await import('@app/data/firebase/market_store');
    const { ListingWindows } = await import('@app/modules/menu/controllers/listing_windows');
    // Listings put here have no time: they are read by id, after the dated ones.
    await clear();
    await putListings(emu().hostPort, projectId, {
      a1: card('1'),
      a3: card('3'),
      a5: card('5'),
      a7: card('7'),
      a9: card('9'),
    });
    const watchesBefore = store.liveListingWatches();
    const w = new ListingWindows(store, null, () => undefined, 2, 2, 'undated');
    const ids = () => w.cards().map((c) => c.key);
    // The client's own cache may first answer with listings of the tests
    // before (removed behind its back); the server's answer then replaces them.
    await until(() => (w.progress() === 'more' && ids().join() === 'a1,a3' ? true : undefined));
    expect(ids()).toEqual(['a1', 'a3']);

    w.loadMore();
    expect(w.progress()).toBe('loading');
    await until(() => (w.progress() === 'more' && ids().join() === 'a1,a3,a5,a7' ? true : undefined));
    expect(ids()).toEqual(['a1', 'a3', 'a5', 'a7']);

    // A listing added inside a loaded window shows there and pushes none out.
    await putListings(emu().hostPort, projectId, { a2: card('2') });
    await until(() => (ids().join() === 'a1,a2,a3,a5,a7' ? true : undefined));
    expect(ids()).toEqual(['a1', 'a2', 'a3', 'a5', 'a7']);

    w.loadMore();
    await until(() => (w.progress() === 'end' && ids().join() === 'a1,a2,a3,a5,a7,a9' ? true : undefined));
    expect(ids()).toEqual(['a1', 'a2', 'a3', 'a5', 'a7', 'a9']);

    // Removals and listings after the last one follow live too.
    await putListings(emu().hostPort, projectId, { a5: null, b1: card('b') });
    await until(() => (ids().join() === 'a1,a2,a3,a7,a9,b1' ? true : undefined));
    w.loadMore();
    await until(() => (w.progress() === 'end' ? true : undefined));
    expect(w.windowCount()).toBe(4);
    w.stop();
    expect(store.liveListingWatches()).toBe(watchesBefore);
  });

  it('searches beyond the loaded listings by token, and the loaded ones by their texts', async () => {
    const { MenuProductsController } = await import('@app/modules/menu/controllers/menu_products_controller');
    const { searchTokens } = await import('@app/utils/helper/arabic_text');
    await clear();
    const docs: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 70; i++) docs[`d${String(i).padStart(3, '0')}`] = card(`بصل ${i}`);
    // Far beyond the first window, with tokens as the form writes them.
    docs.z001 = card('القمح البلدي', { searchTokens: searchTokens('القمح البلدي', 'بلدي', 'الفيوم') });
    // Loaded, written by an older client without tokens.
    docs.d002 = card('قمح قديم');
    await putListings(emu().hostPort, projectId, docs);

    const menu = new MenuProductsController();
    const stop = watch(menu);
    const data = () => (menu.listings.value.kind === 'data' ? menu.listings.value : undefined);
    // (The local cache may answer first with the listings it already holds.)
    const first = await until(() => (data()?.cards.length === 50 ? data() : undefined));
    expect(first.progress).toBe('more');

    const titles = () => data()!.cards.map((c) => (c.ok ? c.card.title : ''));
    menu.setQuery('قمح');
    // At once: the loaded listing; after the pause, the one the database found.
    expect(titles()).toEqual(['المنتج: قمح قديم']);
    await until(() => (titles().length === 2 && data()!.progress === 'end' ? true : undefined));
    expect(titles()).toEqual(['المنتج: قمح قديم', 'المنتج: القمح البلدي']);

    menu.setQuery('زززز');
    await until(() => (data()!.progress === 'end' && data()!.cards.length === 0 ? true : undefined));
    menu.setQuery('');
    expect(data()!.cards).toHaveLength(50);
    stop();
  });

  it('shows the query error when reading is refused', async () => {
    const { MenuProductsController } = await import('@app/modules/menu/controllers/menu_products_controller');
    await loadRules(
      emu().hostPort,
      projectId,
      "rules_version = '2'; service cloud.firestore { match /databases/{d}/documents { match /{p=**} { allow read, write: if false; } } }",
    );
    try {
      const menu = new MenuProductsController();
      const stop = watch(menu);
      const error = await until(() => (menu.listings.value.kind === 'error' ? menu.listings.value : undefined));
      expect(error.description).toMatch(/^\[permission-denied\] /);
      stop();
    } finally {
      await loadRules(emu().hostPort, projectId, readFileSync(rulesPath, 'utf8'));
    }
  });
});
