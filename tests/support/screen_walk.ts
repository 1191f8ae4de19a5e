// Every screen of the app and the taps that reach it from the home screen,
// for the browser tests that look at all of them (language, accessibility).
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
  /** Brings the screen up on a page that shows the home screen. */
  reach: (page: Page) => Promise<void>;
  /** Whether the visit needs the first-run introduction (no stored preferences). */
  firstRun?: boolean;
  /** Backend faults to set before the app starts; cleared after the visit. */
  backendFaults?: object[];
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
    firstRun: true,
    reach: (page) => settle(page, '/intro'),
  },
  { name: 'home', reach: async () => undefined },
  {
    name: 'drawer',
    reach: async (page) => {
      await topPage(page).getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'معلومات عنا' }).waitFor();
      await animationsDone(page);
    },
  },
  { name: 'weather', reach: (page) => push(page, '/weather') },
  { name: 'crops', reach: (page) => push(page, '/plant-production') },
  {
    name: 'crop-products',
    reach: async (page) => {
      await push(page, '/plant-production');
      await tapFirstCard(page, '/plant-production-products');
    },
  },
  {
    name: 'product-info',
    reach: async (page) => {
      await push(page, '/plant-production');
      await tapFirstCard(page, '/plant-production-products');
      await tapFirstCard(page, '/product-info');
    },
  },
  { name: 'visit-request', reach: (page) => push(page, '/visit-request') },
  { name: 'visit-request-errors', reach: (page) => sendEmpty(page, '/visit-request', 'إرسال') },
  { name: 'market', reach: (page) => push(page, '/menu') },
  { name: 'add-product', reach: (page) => push(page, '/add-product') },
  { name: 'pest-management', reach: (page) => push(page, '/pest-management') },
  {
    name: 'guide-ipm',
    reach: async (page) => {
      await push(page, '/pest-management');
      await tapFirstCard(page, '/pest-guide');
    },
  },
  {
    name: 'guide-safe-use',
    reach: async (page) => {
      await push(page, '/pest-management');
      await topPage(page).locator('div[role="button"]').nth(1).click();
      await settle(page, '/pest-guide');
    },
  },
  { name: 'food-industry', reach: (page) => push(page, '/food-industry') },
  {
    name: 'industry-products',
    reach: async (page) => {
      await push(page, '/food-industry');
      await tapFirstCard(page, '/industry-products');
    },
  },
  { name: 'services', reach: (page) => push(page, '/services') },
  {
    name: 'service-page',
    reach: async (page) => {
      await push(page, '/services');
      await tapFirstCard(page, '/service-info');
    },
  },
  { name: 'about', reach: (page) => push(page, '/about') },
  { name: 'contact-us', reach: (page) => push(page, '/contact-us') },
  { name: 'contact-us-errors', reach: (page) => sendEmpty(page, '/contact-us', 'إرسال') },
  { name: 'policy', reach: (page) => push(page, '/policy') },
  {
    name: 'policy-server-error',
    backendFaults: [{ path: '/company_data', status: 500 }],
    reach: async (page) => {
      await push(page, '/policy');
      await topPage(page).getByRole('button').last().waitFor();
    },
  },
  { name: 'search-plant', reach: (page) => push(page, '/search-plant') },
  {
    name: 'search-plant-results',
    reach: async (page) => {
      await push(page, '/search-plant');
      await topPage(page).getByRole('textbox').fill('طماطم');
      await topPage(page)
        .getByRole('heading', { name: /الآفات/ })
        .waitFor();
    },
  },
  { name: 'notifications', reach: (page) => push(page, '/notification') },
  { name: 'login', reach: (page) => push(page, '/login') },
  { name: 'register', reach: (page) => push(page, '/register') },
  { name: 'home-courses', reach: (page) => push(page, '/home-courses') },
];

/** A fresh phone page under `locale`, with the screen of `visit` on top. */
export async function visitScreen(
  browser: Browser,
  visit: ScreenVisit,
  locale: string,
  opts: PhonePageOptions = {},
): Promise<Page> {
  await control(env.backendUrl, '/__control/reset');
  for (const f of visit.backendFaults ?? []) await control(env.backendUrl, '/__control/faults', f);
  const page = await phonePage(browser, {
    locale,
    ...opts,
    prefs: visit.firstRun ? undefined : { firstTimeVisit: false },
  });
  await openApp(page);
  // The first screen of a fresh start can be slow on a busy machine.
  if (!visit.firstRun) await settle(page, '/home', 30_000);
  await visit.reach(page);
  return page;
}
