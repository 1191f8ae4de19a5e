// @vitest-environment node
// How the market reads the listings, against the real emulator through the
// app's own store: what counts is which documents the database client reports
// changed, and which queries the list starts while the farmer types.
import { describe, expect, it } from 'vitest';
import { emulatorSkipReason } from '../../../../../sandbox/firestore/test_emulator';
import type { ListingCardResult } from '../models/listing_card';
import { putListings, until, useMarketStoreEmulator } from '../../../../../tests/support/emulator_listings';

const projectId = 'demo-sorvi-windows';

const listing = (name: string) => ({ name, quantity: '1', address: 'الفيوم', image: '', type: 'بلدي' });
const title = (c: ListingCardResult) => (c.ok ? c.card.title : c.reason);

describe.skipIf(emulatorSkipReason !== null)('the market reading on the emulator', { timeout: 120_000 }, () => {
  const { emu, clear } = useMarketStoreEmulator(projectId);

  it('reads again only the listings that changed, and shows every change', async () => {
    const store = await import('@app/data/firebase/market_store');
    const { BoardWindows } = await import('./listing_windows');
    await clear();
    await putListings(emu().hostPort, projectId, { a1: listing('قمح'), a2: listing('ذرة'), a3: listing('أرز') });
    let changes = 0;
    // Listings put here have no time: they follow the newest-first part, by id.
    const w = new BoardWindows(store, null, () => changes++, 10, 10);
    const titles = () => w.cards().map((c) => `${c.key}:${title(c)}${c.pending ? ' (waiting)' : ''}`);
    await until(() => (w.progress() === 'end' && w.cards().length === 3 ? true : undefined));
    const before = new Map(w.cards().map((c) => [c.key, c]));

    // An edit, a removal and an addition, each seen; the listing left alone keeps its card.
    await putListings(emu().hostPort, projectId, { a2: listing('ذرة صفراء'), a3: null, a4: listing('بصل') });
    await until(() => (w.cards().length === 3 && titles().includes('a4:المنتج: بصل') ? true : undefined));
    await until(() => (titles().includes('a2:المنتج: ذرة صفراء') ? true : undefined));
    expect(titles()).toEqual(['a1:المنتج: قمح', 'a2:المنتج: ذرة صفراء', 'a4:المنتج: بصل']);
    expect(w.windowCount()).toBe(2);
    const after = new Map(w.cards().map((c) => [c.key, c]));
    expect(after.get('a1')).toBe(before.get('a1'));
    expect(after.get('a2')).not.toBe(before.get('a2'));

    // A listing this phone adds is followed by its id while it waits (the newest-first
    // windows take it once the database has given it its time), then shows in its place.
    const { Product } = await import('@app/data/models/market_product');
    const { id, written } = store.addListing(
      new Product({ name: 'ثوم', quantity: '2', address: 'الفيوم', image: '', type: 'بلدي' }).toJson(),
    );
    const states: string[] = [];
    const stopOne = store.listenListing(
      id,
      (d) => states.push(d === null ? 'none' : d.pending ? 'waiting' : 'sent'),
      () => undefined,
    );
    await written;
    await until(() => (states.at(-1) === 'sent' ? true : undefined));
    stopOne();
    expect(states).toContain('waiting');
    await until(() => (titles().includes(`${id}:المنتج: ثوم`) ? true : undefined));
    expect(w.cards().find((c) => c.key === 'a1')).toBe(before.get('a1'));

    // An event that changes nothing the list shows does not reach it.
    const seen = changes;
    await new Promise((r) => setTimeout(r, 500));
    expect(changes).toBe(seen);
    w.stop();
  });

  it('asks the database nothing while the farmer types, and a search answers 50 listings at a time', async () => {
    const store = await import('@app/data/firebase/market_store');
    const { MenuProductsController } = await import('./menu_products_controller');
    const { searchTokens } = await import('@app/utils/helper/arabic_text');
    await clear();
    const docs: Record<string, Record<string, string | string[]>> = {};
    for (let i = 0; i < 60; i++) docs[`a${String(i).padStart(3, '0')}`] = listing(`بصل ${i}`);
    for (let i = 0; i < 120; i++) {
      const name = `قمح ${i}`;
      docs[`z${String(i).padStart(3, '0')}`] = { ...listing(name), searchTokens: searchTokens(name, 'بلدي', 'الفيوم') };
    }
    await putListings(emu().hostPort, projectId, docs);

    const menu = new MenuProductsController();
    const stop = menu.watchListings();
    const data = () => (menu.listings.value.kind === 'data' ? menu.listings.value : undefined);
    await until(() => (data()?.cards.length === 50 && data()!.progress === 'more' ? true : undefined));
    const watches = store.liveListingWatches();

    // Every key filters at once; the list nearing its end loads nothing until the pause.
    menu.setQuery('قمح');
    expect(data()!.cards).toHaveLength(0);
    menu.nearEnd();
    expect(store.liveListingWatches()).toBe(watches);
    await until(() => (data()!.cards.length === 50 && data()!.progress === 'more' ? true : undefined));
    // The search's newest-first part (empty here) and its part of undated listings.
    expect(store.liveListingWatches()).toBe(watches + 2);
    // The next window of the search is as large as the first.
    menu.nearEnd();
    await until(() => (data()!.cards.length === 100 && data()!.progress === 'more' ? true : undefined));
    menu.nearEnd();
    await until(() => (data()!.progress === 'end' ? true : undefined));
    expect(data()!.cards.map((c) => c.key)).toEqual(Object.keys(docs).filter((id) => id.startsWith('z')));

    // A query too short to ask for drops the search at once; its list loads more only after the pause.
    menu.setQuery('ب');
    expect(store.liveListingWatches()).toBe(watches);
    menu.nearEnd();
    expect(store.liveListingWatches()).toBe(watches);
    await new Promise((r) => setTimeout(r, 400));
    menu.nearEnd();
    expect(store.liveListingWatches()).toBe(watches + 1);
    stop();
    expect(store.liveListingWatches()).toBe(watches - 2);
  });
});
