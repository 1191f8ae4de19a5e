import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium, phoneContext, seedPrefs, type PrefValue } from '../support/browser_kit.mjs';
import { rewrites, workerSet } from './config';

/** This worker's own app server and stand-ins (each parallel worker has a set). */
export const env = workerSet ?? inject('sorviEnv');

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** One browser for the calling test file: launched before its tests, closed after them. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests run');
    return browser;
  };
}

const consoleByPage = new WeakMap<Page, string[]>();

export interface PhonePageOptions {
  /** Preferences stored on the device before the app starts. */
  prefs?: Record<string, PrefValue>;
  viewport?: { width: number; height: number };
  offline?: boolean;
  /** Ignores the page's Content Security Policy, to test the defences behind it. */
  bypassCSP?: boolean;
  /** Let the app's offline worker run (blocked by default, so tests see the network). */
  serviceWorkers?: 'allow' | 'block';
  /** The phone's language, as a BCP 47 tag ('en-US' when omitted). */
  locale?: string;
}

/** A fresh phone-sized page (own storage), collecting every console line. */
export async function phonePage(browser: Browser, opts: PhonePageOptions = {}): Promise<Page> {
  const context = await phoneContext(browser, {
    ...(opts.viewport && { viewport: opts.viewport }),
    locale: opts.locale ?? 'en-US',
    serviceWorkers: opts.serviceWorkers ?? 'block',
    bypassCSP: opts.bypassCSP ?? false,
  });
  if (opts.offline) await context.setOffline(true);
  const page = await context.newPage();
  const lines: string[] = [];
  consoleByPage.set(page, lines);
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  // This page only, and only before its first start: a reload or a second tab finds what the app stored.
  if (opts.prefs) await seedPrefs(page, opts.prefs, { once: true });
  return page;
}

export function consoleLines(page: Page): string[] {
  return consoleByPage.get(page) ?? [];
}

/** Opens the app and waits until its start-up has installed the test hooks. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, env.appUrl).href);
  await page.waitForFunction(() => window.__sorvi !== undefined && window.__sorvi.stack().length > 0);
}

export async function pushRoute(
  page: Page,
  name: string,
  args?: unknown,
  params?: Record<string, string>,
): Promise<void> {
  await page.evaluate(([n, a, p]) => window.__sorvi!.push(n as string, a as never, p as never), [
    name,
    args,
    params,
  ] as const);
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__sorvi!.stack());
}

export async function registrySize(page: Page): Promise<number> {
  return page.evaluate(() => window.__sorvi!.registrySize());
}

/** The market's scrolling box: the listings and, below them, the end-of-list note. */
export const listScroller = (page: Page) => page.locator('[data-listings-scroller]');

/** Waits until the stack's top route is `name` and its page is the one drawn on top. */
// Generous: on a busy machine the first screen can wait seconds for the UI kit's theme.
export async function waitForRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  await page
    .waitForFunction(
      (n) => {
        if (window.__sorvi?.stack().at(-1) !== n) return false;
        if (n.startsWith('/sheet') || n.startsWith('/dialog')) return true;
        const pages = document.querySelectorAll('.sorvi-page:not(.sorvi-page-covered):not(.sorvi-fade-out)');
        return pages[pages.length - 1]?.getAttribute('data-route') === n;
      },
      name,
      { timeout },
    )
    .catch(async (e: unknown) => {
      // Say what was there instead, so a failure can be understood from the log alone.
      const seen = await page
        .evaluate(() => ({
          stack: window.__sorvi?.stack(),
          pages: [...document.querySelectorAll('.sorvi-page')].map(
            (el) => `${el.getAttribute('data-route')} ${el.className}`,
          ),
        }))
        .catch(() => 'page gone');
      throw new Error(`${name} was not shown: ${JSON.stringify(seen)}`, { cause: e });
    });
}

/**
 * Waits until `name` is the screen on top and the app says it has arrived:
 * its fade-in is over, no page is fading out and the tap guard is down, so a
 * tap lands on what the user sees. The app's own classes are the signal, so
 * nothing here sleeps.
 */
export async function arrive(page: Page, name: string, timeout = 20_000): Promise<void> {
  await waitForRoute(page, name, timeout);
  await screenSettled(page, timeout);
}

/** Waits until no page is fading in or out and the tap guard is down. */
export async function screenSettled(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.sorvi-fade-in, .sorvi-fade-out') === null &&
      document.querySelector<HTMLElement>('.sorvi-tap-guard')?.style.display !== 'block',
    undefined,
    { timeout },
  );
}

/**
 * Waits until the element and everything in it have stopped moving: its CSS
 * transitions and animations (a drawer sliding in, a dialog growing) are done.
 */
export async function stillBox(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await locator.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * Serves the run's shared test build on a port of its own, pointed at this
 * worker's stand-ins except where `override` says otherwise (e.g. a file's own
 * Firestore emulator).
 */
export async function serveTestBuild(
  override: { firestoreHostPort?: string; backendUrl?: string; weatherUrl?: string } = {},
): Promise<{ url: string; close: () => Promise<unknown> }> {
  const { serveStatic } = await import('../../sandbox/static_server.mjs');
  const set = { ...env, ...override };
  return serveStatic({ dir: inject('sorviBuildDir'), port: 0, host: '127.0.0.1', rewrite: rewrites(set) });
}

/** Calls a stand-in's control endpoint. */
export async function control(serviceUrl: string, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(new URL(path, serviceUrl), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Waits until the page has run `count` more animation frames (two by default:
 * the first comes before the next paint, the second once that paint is done,
 * so whatever the page did before the call is on screen). The page's own
 * clock: on a busy machine it slows down with the app.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number): void => {
          if (left <= 0) done();
          else requestAnimationFrame(() => step(left - 1));
        };
        step(n);
      }),
    count,
  );
}

/**
 * Waits until the app takes taps again: its tap guard, held while the screen
 * changes (a sheet or a dialog opening too), is down. Needed before a tap at
 * a point or a touch sent by hand; a locator's click waits for that itself.
 */
export async function tapsTaken(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const guard = document.querySelector<HTMLElement>('.sorvi-tap-guard');
      return guard === null || guard.style.display !== 'block';
    },
    undefined,
    { timeout },
  );
}

/**
 * Waits until the screen is at rest: settled, taking taps, and every running
 * transition and animation that has an end (a fade, a drawer sliding, a snack
 * bar growing) has ended. Endless ones (a spinner) are left running.
 */
export async function screenAtRest(page: Page, timeout = 20_000): Promise<void> {
  await screenSettled(page, timeout);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * How many requests to `path` the page has had in full: answered to the last
 * byte, or failed (the page's own resource timing, which lists both).
 */
export async function answeredRequests(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    // Room for every entry of a long test (the default buffer drops them past 250).
    performance.setResourceTimingBufferSize(5000);
    return performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length;
  }, path);
}

/**
 * Waits until the page has had at least `count` requests to `path` in full
 * (see `answeredRequests`) and has drawn what came of them.
 */
export async function requestsAnswered(page: Page, path: string, count: number, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length >= n,
    [path, count] as const,
    { timeout },
  );
  await framesDrawn(page);
}
