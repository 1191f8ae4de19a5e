// Shared steps of the browser tests that make the outside services fail:
// reaching a screen, looking at it, and checking that the rest of the app
// still does its work.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  arrive,
  consoleLines,
  framesDrawn,
  openApp,
  phonePage,
  screenSettled,
  stack,
  stillBox,
  type PhonePageOptions,
} from './support';

export const shots = '/tmp/sorvi-faults-shots';
mkdirSync(shots, { recursive: true });

export const visible = (p: Page) => p.locator('.sorvi-page:not(.sorvi-page-covered)').last();
export const slug = (s: string) =>
  s
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

export { arrive };

/** A fresh phone page on the home screen, the introduction already seen. */
export async function openHome(browser: Browser, opts: PhonePageOptions = {}): Promise<Page> {
  const page = await phonePage(browser, { ...opts, prefs: { firstTimeVisit: false, ...opts.prefs } });
  await openApp(page);
  await arrive(page, '/home');
  return page;
}

export async function shot(p: Page, name: string): Promise<void> {
  await screenSettled(p);
  await p.screenshot({ path: `${shots}/${name}.png` });
}

/** The top screen shows something: text across the whole viewport, not an empty page. */
export async function notBlank(p: Page): Promise<void> {
  const seen = await visible(p).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { text: (el as HTMLElement).innerText.trim().length, width: box.width, height: box.height };
  });
  expect(seen.text).toBeGreaterThan(0);
  expect(seen.width).toBe(390);
  expect(seen.height).toBeGreaterThan(700);
}

/** System back (the browser's back) until home is on top; a back may first close a snack bar. */
export async function backHome(p: Page): Promise<void> {
  for (let i = 0; i < 6 && (await stack(p)).length > 1; i++) {
    const before = await stack(p);
    const snackBars = await p.getByRole('status').count();
    await p.goBack();
    // A back either closes the snack bar or takes the top route away.
    await expect
      .poll(async () => (await p.getByRole('status').count()) < snackBars || (await stack(p)).length < before.length)
      .toBe(true);
  }
  await arrive(p, '/home');
  expect(await stack(p)).toEqual(['/home']);
}

export const pageErrors = (p: Page) => consoleLines(p).filter((l) => l.startsWith('pageerror'));
export const unhandled = (p: Page) => consoleLines(p).filter((l) => l.includes('Unhandled error'));

/**
 * Back, the drawer and a tile all still do their work, and nothing threw.
 * Unless `unhandledAllowed`, nothing reached the unhandled-error log either.
 */
export async function appStillWorks(p: Page, { unhandledAllowed = false } = {}): Promise<void> {
  await notBlank(p);
  await backHome(p);
  await notBlank(p);
  const home = p.locator('[data-route="/home"]');
  await home.locator('header').getByRole('button', { name: 'القائمة' }).click();
  const drawer = p.getByRole('dialog', { name: 'القائمة' });
  await stillBox(drawer);
  await drawer.getByText('معلومات عنا').click();
  await arrive(p, '/about');
  await notBlank(p);
  await p.goBack();
  await arrive(p, '/home');
  await p.getByRole('button', { name: 'المحاصيل الزراعية' }).click();
  await arrive(p, '/plant-production');
  await visible(p).getByText('محاصيل الحبوب').first().waitFor({ timeout: 10_000 });
  await p.goBack();
  await arrive(p, '/home');
  expect(await stack(p)).toEqual(['/home']);
  expect(pageErrors(p)).toEqual([]);
  if (!unhandledAllowed) expect(unhandled(p)).toEqual([]);
}

/**
 * Lets `ms` pass, then waits for the page's next frames. Only for a reply the
 * stand-in holds open: nothing observable comes after it until the client's
 * own guard gives up, so a window of real time is the one way to catch a
 * client that gives up (or shows something) early. Every other wait in these
 * tests watches for what the app shows.
 */
export async function quietWhileHeld(p: Page, ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms));
  await framesDrawn(p);
}
