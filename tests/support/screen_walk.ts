// Every screen of the app and the taps that reach it from the home screen,
// for the browser tests that look at all of them (language, accessibility).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { control, env, openApp, phonePage, pushRoute, waitForRoute, type PhonePageOptions } from '../e2e/support';

/** The page drawn on top of the shell. */
export const topPage = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered)').last();

/** Waits for the route on top and for the end of its fade-in. */
export async function settle(page: Page, route: string, timeout = 10_000): Promise<void> {
  await waitForRoute(page, route, timeout);
  await page.waitForFunction(() => {
    try {
      return !document.documentElement.matches(':active-view-transition');
    } catch {
      return true;
    }
  });
  await animationsDone(page);
}

/** Waits until every animation with an end (fades, slides) has ended; spinners run on. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

export interface ScreenVisit {
  name: string;
  /** The route on top once the visit has reached its screen. */
  route: string;
  /** Brings the screen up on a page that shows the home screen. */
  reach: (page: Page) => Promise<void>;
  /** Whether the visit needs the first-run introduction (no stored preferences). */
  firstRun?: boolean;
  /** Backend faults to set before the app starts; cleared after the visit. */
  backendFaults?: object[];
  /** Whether the visit needs the walk's market listings (`putWalkListings`). */
  listings?: boolean;
}

async function push(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
  await settle(page, route);
}

/** Taps the first picture card of a catalogue screen. */
async function tapFirstCard(page: Page, route: string): Promise<void> {
  await topPage(page).locator('div[role="button"]').first().click();
  await settle(page, route);
}

/** A form sent empty, so that every field shows its error. */
async function sendEmpty(page: Page, route: string, send: string | RegExp): Promise<void> {
  await push(page, route);
  await topPage(page).getByRole('button', { name: send }).click();
  await topPage(page).locator('.Mui-error').first().waitFor();
}

export const screenVisits: readonly ScreenVisit[] = [
  {
    name: 'introduction',
    route: '/intro',
    firstRun: true,
    reach: (page) => settle(page, '/intro'),
  },
  { name: 'home', route: '/home', reach: async () => undefined },
  {
    name: 'drawer',
    route: '/home',
    reach: async (page) => {
      await topPage(page).getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'معلومات عنا' }).waitFor();
      await animationsDone(page);
    },
  },
  { name: 'weather', route: '/weather', reach: (page) => push(page, '/weather') },
  { name: 'crops', route: '/plant-production', reach: (page) => push(page, '/plant-production') },
  {
    name: 'crop-products',
    route: '/plant-production-products',
    reach: async (page) => {
      await push(page, '/plant-production');
      await tapFirstCard(page, '/plant-production-products');
    },
  },
  {
    name: 'product-info',
    route: '/product-info',
    reach: async (page) => {
      await push(page, '/plant-production');
      await tapFirstCard(page, '/plant-production-products');
      await tapFirstCard(page, '/product-info');
    },
  },
  { name: 'visit-request', route: '/visit-request', reach: (page) => push(page, '/visit-request') },
  {
    name: 'visit-request-errors',
    route: '/visit-request',
    reach: (page) => sendEmpty(page, '/visit-request', 'إرسال'),
  },
  { name: 'market', route: '/menu', reach: (page) => push(page, '/menu') },
  { name: 'add-product', route: '/add-product', reach: (page) => push(page, '/add-product') },
  { name: 'pest-management', route: '/pest-management', reach: (page) => push(page, '/pest-management') },
  {
    name: 'guide-ipm',
    route: '/pest-guide',
    reach: async (page) => {
      await push(page, '/pest-management');
      await tapFirstCard(page, '/pest-guide');
    },
  },
  {
    name: 'guide-safe-use',
    route: '/pest-guide',
    reach: async (page) => {
      await push(page, '/pest-management');
      await topPage(page).locator('div[role="button"]').nth(1).click();
      await settle(page, '/pest-guide');
    },
  },
  { name: 'food-industry', route: '/food-industry', reach: (page) => push(page, '/food-industry') },
  {
    name: 'industry-products',
    route: '/industry-products',
    reach: async (page) => {
      await push(page, '/food-industry');
      await tapFirstCard(page, '/industry-products');
    },
  },
  { name: 'services', route: '/services', reach: (page) => push(page, '/services') },
  {
    name: 'service-page',
    route: '/service-info',
    reach: async (page) => {
      await push(page, '/services');
      await tapFirstCard(page, '/service-info');
    },
  },
  { name: 'about', route: '/about', reach: (page) => push(page, '/about') },
  { name: 'contact-us', route: '/contact-us', reach: (page) => push(page, '/contact-us') },
  { name: 'contact-us-errors', route: '/contact-us', reach: (page) => sendEmpty(page, '/contact-us', 'إرسال') },
  { name: 'policy', route: '/policy', reach: (page) => push(page, '/policy') },
  {
    name: 'policy-server-error',
    route: '/policy',
    backendFaults: [{ path: '/company_data', status: 500 }],
    reach: async (page) => {
      await push(page, '/policy');
      await topPage(page).getByRole('button').last().waitFor();
    },
  },
  { name: 'search-plant', route: '/search-plant', reach: (page) => push(page, '/search-plant') },
  {
    name: 'search-plant-results',
    route: '/search-plant',
    reach: async (page) => {
      await push(page, '/search-plant');
      await topPage(page).getByRole('textbox').fill('طماطم');
      await topPage(page)
        .getByRole('heading', { name: /الآفات/ })
        .waitFor();
    },
  },
  { name: 'notifications', route: '/notification', reach: (page) => push(page, '/notification') },
  { name: 'my-requests', route: '/my-requests', reach: (page) => push(page, '/my-requests') },
  { name: 'login', route: '/login', reach: (page) => push(page, '/login') },
  { name: 'register', route: '/register', reach: (page) => push(page, '/register') },
  { name: 'home-courses', route: '/home-courses', reach: (page) => push(page, '/home-courses') },
];

/** A fresh phone page under `locale`, with the screen of `visit` on top. */
export async function visitScreen(
  browser: Browser,
  visit: ScreenVisit,
  locale: string,
  opts: PhonePageOptions = {},
  /** Runs on the new page before the app opens (a text size, say). */
  setUp?: (page: Page) => Promise<void>,
): Promise<Page> {
  await control(env.backendUrl, '/__control/reset');
  if (visit.listings) await putWalkListings();
  for (const f of visit.backendFaults ?? []) await control(env.backendUrl, '/__control/faults', f);
  const page = await phonePage(browser, {
    locale,
    ...opts,
    prefs: visit.firstRun ? undefined : { firstTimeVisit: false },
  });
  await setUp?.(page);
  await openApp(page);
  // The first screen of a fresh start can be slow on a busy machine.
  if (!visit.firstRun) await settle(page, '/home', 30_000);
  await visit.reach(page);
  return page;
}

/** Listings the market visits below show: one with a phone (its sheet has the call buttons), two without. */
export const kWalkListings: Record<string, Record<string, unknown>> = {
  'walk-listing-1': { name: 'طماطم بلدي', price: '12', phone: '01012345678', address: 'المنيا - مغاغة' },
  'walk-listing-2': { name: 'بطاطس', price: '9', address: 'البحيرة - دمنهور' },
  'walk-listing-3': { name: 'قمح', price: '1500', address: 'الشرقية - الزقازيق' },
};

/**
 * Puts the walk's listings in this worker's project, dated now so that they
 * come first whatever other files left there (with `remove`: takes them out).
 */
export async function putWalkListings(remove = false): Promise<void> {
  if (!env.firestoreHostPort) throw new Error('the market visits need the Firestore emulator');
  const { commitListings, listingRestFields } = await import('../../sandbox/firestore/listing_document.mjs');
  const docs = Object.fromEntries(
    Object.entries(kWalkListings).map(([id, d]) => [id, remove ? null : listingRestFields(d, new Date())]),
  );
  await commitListings(env.firestoreHostPort, env.projectId, docs);
}

async function openMarketWithListings(page: Page): Promise<void> {
  await push(page, '/menu');
  await topPage(page)
    .getByText(kWalkListings['walk-listing-1'].name as string)
    .first()
    .waitFor({ timeout: 60_000 });
  await animationsDone(page);
}

/**
 * States of screens beyond their first look: a filled market with its end
 * note and a listing's sheet, an empty search, dialogs, forms sent empty,
 * the screens two taps down. The walks that look at every state (contrast,
 * target sizes, text size) visit these too.
 */
export const stateVisits: readonly ScreenVisit[] = [
  { name: 'market-end-of-list', route: '/menu', listings: true, reach: openMarketWithListings },
  {
    name: 'market-listing-sheet',
    route: '/menu',
    listings: true,
    reach: async (page) => {
      await openMarketWithListings(page);
      await topPage(page)
        .getByText(kWalkListings['walk-listing-1'].name as string)
        .first()
        .click();
      await page.getByRole('link', { name: 'اتصل بالبائع' }).waitFor();
      await animationsDone(page);
    },
  },
  {
    name: 'market-no-results',
    route: '/menu',
    listings: true,
    reach: async (page) => {
      await openMarketWithListings(page);
      await topPage(page).getByRole('searchbox').fill('لا يوجد مثله');
      await topPage(page).getByText('لا توجد نتائج').waitFor();
    },
  },
  { name: 'my-listings', route: '/my-listings', reach: (page) => push(page, '/my-listings') },
  {
    name: 'add-product-errors',
    route: '/add-product',
    reach: (page) => sendEmpty(page, '/add-product', 'نشر'),
  },
  {
    name: 'industry-product-details',
    route: '/industry-product-details',
    reach: async (page) => {
      await push(page, '/food-industry');
      await tapFirstCard(page, '/industry-products');
      await tapFirstCard(page, '/industry-product-details');
    },
  },
  {
    name: 'weather-day-dialog',
    route: '/weather',
    reach: async (page) => {
      await push(page, '/weather');
      await topPage(page).locator('[role="listitem"] button').first().click();
      await page.getByRole('dialog').waitFor();
      await animationsDone(page);
    },
  },
  {
    name: 'weather-place-picker',
    route: '/weather',
    reach: async (page) => {
      await push(page, '/weather');
      await topPage(page).getByRole('button', { name: 'تغيير المكان' }).click();
      await page.getByRole('dialog').waitFor();
      await animationsDone(page);
    },
  },
  {
    name: 'product-info-pests',
    route: '/product-info',
    reach: async (page) => {
      await push(page, '/plant-production');
      await tapFirstCard(page, '/plant-production-products');
      await tapFirstCard(page, '/product-info');
      await topPage(page).getByRole('tab').nth(2).click();
      await animationsDone(page);
    },
  },
];

/** The route names of the app's route table, read from its source (the splash, which leaves by itself, aside). */
export function routeTableNames(): string[] {
  const source = readFileSync(resolve(import.meta.dirname, '../../src/app/app_pages.ts'), 'utf8');
  return [...source.matchAll(/^\s*'(\/[\w-]*)': screen\b/gm)].map((m) => m[1]).filter((r) => r !== '/splash');
}

/**
 * Every visit, and for each route of the table that none reaches (a screen
 * added later), its screen opened by name: so the walks cover every screen.
 */
export function everyVisit(): ScreenVisit[] {
  const visits = [...screenVisits, ...stateVisits];
  const covered = new Set(visits.map((v) => v.route));
  for (const route of routeTableNames())
    if (!covered.has(route)) visits.push({ name: route.slice(1), route, reach: (page) => push(page, route) });
  return visits;
}
