// One phone page walked through every screen and state in turn (the
// walks measure, they do not need a fresh phone each time), for the walks
// over target sizes and text sizes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { control, env, openApp, phonePage, stack } from '../e2e/support';
import { putWalkListings, routeTableNames, settle, visitScreen, type ScreenVisit } from './screen_walk';

export interface WalkPage {
  /** Brings `visit`'s screen up (on the shared page where it can) and returns the page showing it. */
  reach(visit: ScreenVisit): Promise<Page>;
  /** Closes a page `reach` opened for one visit only. */
  done(page: Page): Promise<void>;
}

/**
 * The walk's page for a test file: opened before its tests with `setUp`
 * applied (a text size, say), closed after them. A visit that needs a first
 * run or backend faults gets a fresh page of its own, set up the same way.
 */
export function walkPage(
  browser: () => Browser,
  setUp: (page: Page) => Promise<void> = async () => undefined,
): WalkPage {
  let shared: Page | undefined;
  const routes = new Set(['/splash', ...routeTableNames()]);
  beforeAll(async () => {
    await putWalkListings();
    shared = await phonePage(browser(), { locale: 'ar-EG', prefs: { firstTimeVisit: false } });
    await setUp(shared);
    await openApp(shared);
    await settle(shared, '/home', 30_000);
  });
  afterAll(async () => {
    await shared?.context().close();
    await putWalkListings(true);
  });
  return {
    async reach(visit) {
      if (visit.firstRun || visit.backendFaults) {
        return visitScreen(browser(), visit, 'ar-EG', {}, setUp);
      }
      const page = shared!;
      await control(env.backendUrl, '/__control/reset');
      await page.evaluate(() => window.__sorvi!.clearAndPush('/home'));
      await settle(page, '/home', 30_000);
      await visit.reach(page);
      // Overlays (sheets, dialogs) sit on the stack too: the screen is the last route of the table.
      const top = (await stack(page)).filter((r) => routes.has(r)).at(-1);
      if (top !== visit.route) throw new Error(`the visit "${visit.name}" ended at ${top}, not ${visit.route}`);
      return page;
    },
    async done(page) {
      if (page !== shared) await page.context().close();
    },
  };
}
