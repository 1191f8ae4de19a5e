// Secrets stay out of the debug console, and the built page runs under its
// Content Security Policy without breaking it: a walk through every screen
// with a stored sign-in token, once with everything answering and once with
// every service failing.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { testBuildEnv } from './config';
import {
  arrive,
  browserForFile,
  consoleLines,
  control,
  env,
  openApp,
  phonePage,
  pushRoute,
  stack,
  stillBox,
  waitForRoute,
} from './support';

/**
 * Stored as the sign-in token by both secret tests and matched again in the request log, so the
 * text searched for in the console is the very text the app sent.
 */
const kToken = 'tok-SECRET-1234';
const kPassword = 'pw-SECRET-9876';
/**
 * An environment value wins when it is set. The `||` also passes over an empty variable, which
 * matters because an empty entry would be contained in any line and make `leaks` report the whole
 * console.
 */
const kSecrets = [
  kToken,
  kPassword,
  process.env.VITE_BACKEND_API_KEY || 'Qz7pLk',
  process.env.VITE_WEATHER_API_KEY || '7e0a41c95d3b86f2a0c4e19b7d52f6a8',
  process.env.VITE_FIREBASE_API_KEY || 'demo-api-key',
];

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
/**
 * Without an emulator address `seedListing` does nothing and `walk` skips the listing's dialog.
 * Both must test this same value, or the walk would wait for a listing nobody stored.
 */
const hostPort = env.firestoreHostPort;

/**
 * Registers the launch and close hooks, so it has to run while the file is being collected. What
 * it returns is a getter that throws if it is called before the launch hook has run.
 */
const browser = browserForFile();
beforeEach(async () => {
  await control(env.backendUrl, '/__control/reset');
  await control(env.weatherUrl, '/__control/reset');
});

/** A page that also records every policy violation from its first line on. */
async function watchedPage(prefs: Record<string, string | boolean>): Promise<Page> {
  const page = await phonePage(browser(), { prefs });
  // An init script runs in a new document before the document's own scripts, so the listener is in
  // place for violations during loading. A reload or full navigation starts again with an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. The catch covers a dialog that has gone before the dismissal
  // reaches it.
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
  return page;
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

/** The lines that give a secret away, with the secret found. */
function leaks(page: Page): string[] {
  // A line holding two of the secrets gives two entries, and a clean console gives an empty array.
  // The match runs on the full line and only the report is cut to 300 characters, so a secret
  // further along is still found and named.
  return consoleLines(page).flatMap((line) =>
    kSecrets.filter((s) => line.includes(s)).map((s) => `${s} in: ${line.slice(0, 300)}`),
  );
}

/**
 * Covered pages stay in the document, so a plain search could hit a button of the same name on a
 * screen underneath. The locator is resolved anew at each use and so follows the stack as it
 * changes.
 */
const top = (page: Page): Locator => page.locator('.sorvi-page:not(.sorvi-page-covered)').last();

/** The system back, until `to` is on top (a showing snack bar takes the first back). */
async function back(page: Page, to: string): Promise<void> {
  // With a snack bar showing on `/menu` and `/home` as the goal, pass one closes the bar, pass two
  // pops the screen, and the third check ends the loop. If `to` is already on top, no back is
  // sent. If three were not enough, `arrive` fails and names what was shown.
  for (let i = 0; i < 3 && (await stack(page)).at(-1) !== to; i++) {
    // The stack and the snack bar count are both read before going back, since the poll below can
    // only recognise a change against the earlier state.
    const before = (await stack(page)).join(' ');
    const snackBars = await page.getByRole('status').count();
    await page.goBack();
    // A back either closes the snack bar or changes the stack.
    await expect
      .poll(
        async () => (await page.getByRole('status').count()) < snackBars || (await stack(page)).join(' ') !== before,
      )
      .toBe(true);
  }
  await arrive(page, to);
}

/** The top screen has loaded what it shows: no spinner and nothing busy left on it. */
async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const pages = document.querySelectorAll('.sorvi-page:not(.sorvi-page-covered)');
      // With no page drawn yet the optional chain yields undefined, which is not null, so the wait
      // goes on instead of taking an empty document for a loaded one.
      return pages[pages.length - 1]?.querySelector('[role="progressbar"], [aria-busy="true"]') === null;
    },
    undefined,
    { timeout: 20_000 },
  );
}

async function tile(page: Page, label: string, route: string): Promise<void> {
  // The first with the name: on home the grid's tile comes before the bottom bar's item of the same name.
  await top(page).getByRole('button', { name: label, exact: true }).first().click();
  await arrive(page, route);
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.locator('[data-route="/home"] header').getByRole('button', { name: 'القائمة' }).click();
  const drawer = page.getByRole('dialog', { name: 'القائمة' });
  // The drawer slides in, so a caller that tapped an entry straight away would be aiming at a
  // moving target.
  await stillBox(drawer);
  return drawer;
}

async function seedListing(): Promise<void> {
  // The clearing and the write below both go to the emulator's own HTTP interface, and there is
  // none to talk to without an address.
  if (!hostPort) return;
  // Empties the whole database first, so listings left by other tests cannot stand beside the one
  // written next.
  await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  // A PATCH to a fixed document name creates the document or overwrites it, so seeding can be
  // repeated. The emulator takes the `owner` bearer as an administrator, and its security rules do
  // not stand in the way.
  const res = await fetch(
    `http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents/productList/secret-walk`,
    {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({
        fields: {
          id: { nullValue: null },
          name: { stringValue: 'قمح' },
          quantity: { stringValue: '3' },
          address: { stringValue: 'الفيوم' },
          image: { stringValue: `${env.backendUrl}/img/ic_logo.png` },
          type: { stringValue: 'محلي' },
          details: { stringValue: 'التسليم في المزرعة' },
          date: { timestampValue: new Date().toISOString() },
        },
      }),
    },
  );
  // A failed seed stops here with the emulator's own message, instead of showing up later as a
  // listing that `walk` waits up to a minute for.
  if (!res.ok) throw new Error(await res.text());
}

/** Every screen a user can reach, and the ones only their route names open. */
async function walk(page: Page, { firstRun }: { firstRun: boolean }): Promise<void> {
  await openApp(page);
  // `firstRun` must agree with the stored preferences: the introduction is expected only when
  // `firstTimeVisit` was not set to false for the page.
  if (firstRun) {
    await arrive(page, '/intro');
    const settled = () =>
      page.waitForFunction(
        () => document.querySelector('[data-route="/intro"] .swiper')?.getAttribute('aria-busy') === 'false',
      );
    // Two moves cover three pages: `i` of 0 waits for the dot labelled 2, and `i` of 1 for the dot
    // labelled 3. The last page has a different button, handled after the loop.
    for (let i = 0; i < 2; i++) {
      // The pager must be idle before the next tap. A missing pager gives undefined rather than
      // 'false', so this also waits for it to appear.
      await settled();
      await page.getByRole('button', { name: 'التالي' }).click();
      // The pager has moved on: the next page's dot is the current one.
      await page
        .locator(`[data-route="/intro"] .intro-dot[aria-current="step"][aria-label="${i + 2}"]`)
        .waitFor({ timeout: 10_000 });
    }
    await settled();
    await page.getByRole('button', { name: 'GOT IT' }).click();
  }
  await arrive(page, '/home');

  // The home grid, each tile and what lies behind it.
  await tile(page, 'أحوال الطقس', '/weather');
  await loaded(page);
  await back(page, '/home');
  await tile(page, 'المحاصيل الزراعية', '/plant-production');
  await tile(page, 'محاصيل الحبوب', '/plant-production-products');
  await top(page).getByRole('button', { name: 'القمح', exact: true }).click({ timeout: 15_000 });
  await arrive(page, '/product-info');
  await back(page, '/plant-production-products');
  await back(page, '/plant-production');
  await back(page, '/home');
  await tile(page, 'طلب زيارة', '/visit-request');
  await back(page, '/home');
  await tile(page, 'أسعار الفواكه والخضراوات', '/menu');
  // The texts looked for here are the name and details written by `seedListing`, so a change to
  // that document has to be made here too.
  if (hostPort) {
    await top(page).getByText('المنتج: قمح').click({ timeout: 60_000 });
    await page.getByRole('dialog').getByText('تفاصيل أخرى: التسليم في المزرعة').waitFor();
    await stillBox(page.getByRole('dialog'));
    await back(page, '/menu');
  }
  await back(page, '/home');
  await tile(page, 'الإدارة المتكاملة للآفات', '/pest-management');
  await back(page, '/home');
  await tile(page, 'الصناعات الغذائية', '/food-industry');
  await tile(page, 'صناعة الألبان', '/industry-products');
  await back(page, '/food-industry');
  await back(page, '/home');
  await top(page).getByRole('link', { name: 'عرض خدمات الجمعية' }).click();
  await arrive(page, '/services');
  await back(page, '/home');

  // The drawer's entries.
  await (await openDrawer(page)).getByText('معلومات عنا').click();
  await arrive(page, '/about');
  await back(page, '/home');
  await (await openDrawer(page)).getByText('تواصل معنا').click();
  await arrive(page, '/contact-us');
  // Sending the empty form brings up its validation message and leaves the screen open, which is
  // why a back is still needed afterwards.
  await top(page).getByRole('button', { name: 'Send' }).click();
  await top(page).getByText('Required', { exact: true }).first().waitFor();
  await back(page, '/home');
  await (await openDrawer(page)).getByText('سياسة الخصوصية').click();
  await arrive(page, '/policy');
  await loaded(page);
  await back(page, '/home');

  // The screens that only their route names open.
  await pushRoute(page, '/notification');
  await arrive(page, '/notification');
  await loaded(page);
  await back(page, '/home');
  await pushRoute(page, '/login');
  await arrive(page, '/login');
  // Typing the password puts it in the app's hands. Without this, finding no trace of it in the
  // console would prove nothing.
  await top(page).getByLabel('كلمة المرور', { exact: true }).fill(kPassword);
  await top(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await arrive(page, '/home');
  await pushRoute(page, '/register');
  await arrive(page, '/register');
  await top(page).getByLabel('كلمة المرور', { exact: true }).fill(kPassword);
  const register = top(page).getByRole('button', { name: 'تسجيل جديد', exact: true });
  // The form must have nothing busy left on it before the button is tapped. The query covers the
  // whole register page, not just one field.
  await page.waitForFunction(
    () => document.querySelector('[data-route="/register"] [aria-busy="true"]') === null,
    undefined,
    { timeout: 15_000 },
  );
  await register.click();
  await arrive(page, '/home');
  await pushRoute(page, '/add-product');
  await arrive(page, '/add-product');
  await top(page).getByLabel('اسم المنتج').fill('بصل');
  await top(page).getByLabel('الكمية').fill('2');
  await top(page).getByLabel('العنوان').fill('سوهاج');
  await top(page).getByLabel('النوع').fill('أحمر');
  await top(page).getByRole('button', { name: 'نشر' }).click();
  await arrive(page, '/home');

  // Last, the account goes: the token is sent once more, then forgotten.
  await page.evaluate(() => window.__sorvi!.homeTab(2));
  await page.getByRole('button', { name: 'Delete Account' }).click();
  // The wait is set up before the tap and awaited after it, since a quick reply could otherwise
  // come before anyone listens. The method check passes over an OPTIONS preflight to the same
  // address.
  const deleted = page.waitForResponse((r) => r.url().endsWith('/deleteAccount') && r.request().method() === 'POST');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await deleted;
}

interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
}

describe('secrets in the debug console', () => {
  it('a walk through every screen with a stored token logs requests and replies, never a secret', async () => {
    await seedListing();
    // Only the token is stored, so the app counts as newly installed and opens the introduction
    // that `firstRun: true` walks through.
    const page = await watchedPage({ token: kToken });
    await walk(page, { firstRun: true });
    await waitForRoute(page, '/intro', 20_000);

    // The secrets were in use: the token went with the requests, and the client logged them.
    const sent = (await control(env.backendUrl, '/__control/requests', undefined, 'GET')) as LoggedRequest[];
    // Comparing the whole list demands exactly one deletion request carrying the stored token. A
    // second request or a missing header fails as well.
    expect(sent.filter((r) => r.path === '/deleteAccount').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${kToken}`,
    ]);
    expect(sent.filter((r) => r.path === '/home').every((r) => r.headers.authorization === `Bearer ${kToken}`)).toBe(
      true,
    );
    const lines = consoleLines(page);
    // The masked header shows that the client did log its requests. Otherwise the leak check below
    // would also pass on a console with nothing in it.
    expect(lines.some((l) => l.includes('[backend] request GET') && l.includes('Bearer ***'))).toBe(true);
    expect(lines.some((l) => l.includes('[backend] reply 200'))).toBe(true);

    expect(leaks(page)).toEqual([]);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  });

  it('failing services and refused requests give nothing away either', async () => {
    // The faults are set before the page opens, so the app's first requests already meet them.
    await control(env.backendUrl, '/__control/faults', {
      path: '/home',
      status: 401,
      json: { success: false, message: 'Unauthenticated.' },
    });
    await control(env.backendUrl, '/__control/faults', {
      path: '/company_data',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
    });
    // A successful status with a body that does not parse takes a different way to failure than
    // the error statuses around it.
    await control(env.backendUrl, '/__control/faults', { path: '/university', status: 200, body: 'not json' });
    await control(env.backendUrl, '/__control/faults', {
      path: '/deleteAccount',
      status: 500,
      json: { success: false, message: 'server' },
    });
    for (const path of ['/data/2.5/forecast', '/data/2.5/weather']) {
      await control(env.weatherUrl, '/__control/faults', {
        path,
        status: 401,
        json: {
          cod: 401,
          message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        },
      });
    }
    // With the first visit marked as done the app goes from the splash straight to home, and the
    // introduction plays no part in this test.
    const page = await watchedPage({ token: kToken, firstTimeVisit: false });
    await openApp(page);
    await arrive(page, '/home');
    for (const route of ['/weather', '/policy', '/notification', '/register']) {
      await pushRoute(page, route);
      await arrive(page, route);
      await loaded(page);
      // Returning to home after each screen keeps the stack flat, so the next route is pushed from
      // the same place.
      await back(page, '/home');
    }
    await page.evaluate(() => window.__sorvi!.homeTab(2));
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const refused = page.waitForResponse((r) => r.url().endsWith('/deleteAccount') && r.request().method() === 'POST');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await refused;
    // The refusal is told in a snack bar; the dialog has gone.
    await page.getByRole('status').first().waitFor({ timeout: 20_000 });
    await arrive(page, '/home');
    // A refused deletion must leave the user where they were: the dialog is off the stack, and the
    // app has not gone to the introduction as it does after a successful one.
    expect(await stack(page)).toEqual(['/home']);

    const lines = consoleLines(page);
    // The failures were logged.
    expect(lines.some((l) => l.includes('[backend] failure'))).toBe(true);
    expect(lines.some((l) => l.startsWith('error:') && l.includes('WeatherController'))).toBe(true);
    expect(leaks(page)).toEqual([]);
    expect(await violations(page)).toEqual([]);
    await page.context().close();
  });
});

describe('Content Security Policy of the built page', () => {
  /** The policy's directives, each with its sources. */
  async function policy(page: Page): Promise<Map<string, string[]>> {
    const content = await page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null,
    );
    expect(content).not.toBeNull();
    const out = new Map<string, string[]>();
    for (const part of content!.split(';')) {
      // For example, `object-src 'none'` becomes the key `object-src` with one source. A trailing
      // semicolon leaves an empty part whose name is empty, and the check below drops it.
      const [name, ...sources] = part.trim().split(/\s+/);
      if (name) out.set(name, sources);
    }
    return out;
  }

  it('runs scripts only from the app and connects only to the app and its configured services', async () => {
    const page = await watchedPage({ firstTimeVisit: false });
    await openApp(page);
    const csp = await policy(page);
    // The policy comes first in the page, ahead of anything it governs.
    expect(await page.evaluate(() => document.head.firstElementChild?.getAttribute('http-equiv'))).toBe(
      'Content-Security-Policy',
    );
    // The app's own scripts, and the one the page carries, allowed by its hash only.
    const [self, ...hashes] = csp.get('script-src') ?? [];
    expect(self).toBe("'self'");
    // The list must hold one hash and nothing else, so an added host or an `'unsafe-inline'` fails
    // here.
    expect(hashes).toEqual([expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'self'"]);
    const origin = (u: string) => new URL(u).origin;
    const emulator = testBuildEnv.VITE_FIRESTORE_EMULATOR;
    // Compared as sets, so the order of the sources and repeats do not matter, while a missing or
    // an extra one fails. Services are reduced to scheme, host and port. The Firestore emulator
    // needs both an http and a ws entry.
    expect(new Set(csp.get('connect-src'))).toEqual(
      new Set([
        "'self'",
        origin(testBuildEnv.VITE_BACKEND_URL),
        origin(testBuildEnv.VITE_WEATHER_URL),
        origin(testBuildEnv.VITE_WEATHER_ICON_URL),
        'https://firestore.googleapis.com',
        `http://${emulator}`,
        `ws://${emulator}`,
        `http://${testBuildEnv.VITE_AUTH_EMULATOR}`,
      ]),
    );
    // Pictures: web addresses and the app's own, never data: or javascript:.
    const img = csp.get('img-src') ?? [];
    expect(img.filter((s) => /^(data:|\*|'unsafe)/.test(s))).toEqual([]);
    // Every script the page holds comes from the app's own origin, but for
    // the page's own boot script, whose text is the one the hash allows.
    const scripts = await page.evaluate(async () => {
      // Builds the same form a policy hash has, the base64 of the SHA-256 of the script's UTF-8
      // text, so the result can be compared with the policy's entry as a string.
      const digest = async (text: string) =>
        btoa(
          String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))),
        );
      return Promise.all(
        [...document.scripts].map(async (s) => s.src || `inline 'sha256-${await digest(s.textContent ?? '')}'`),
      );
    });
    // Scripts with an address on the app's origin are filtered out, which must leave just the
    // inline one. `hashes[0]` still has its single quotes, matching those put round the digest
    // above.
    expect(scripts.filter((s) => !s.startsWith(new URL(env.appUrl).origin))).toEqual([`inline ${hashes[0]}`]);
    await page.context().close();
  });

  it('blocks what it must: an inline script and a connection to another host', async () => {
    const page = await watchedPage({ firstTimeVisit: false });
    await openApp(page);
    await arrive(page, '/home');
    const outcome = await page.evaluate(async () => {
      // An inline script added this way would run at once on being inserted, so by the time the
      // result is returned the marker would be set if the policy had let it through.
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = 1';
      document.body.append(s);
      let fetched = 'sent';
      try {
        // The rejection alone does not say why the request failed. The `connect-src` entry polled
        // for below ties it to the policy.
        await fetch('http://127.0.0.2:9/x');
      } catch {
        fetched = 'refused';
      }
      return { inline: (window as unknown as { __inlineRan?: number }).__inlineRan ?? null, fetched };
    });
    expect(outcome).toEqual({ inline: null, fetched: 'refused' });
    // Violation events are delivered a little after the blocked action, hence the poll. The match
    // allows any order and further entries beside these two.
    await expect
      .poll(() => violations(page))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^script-src-elem inline/),
          expect.stringMatching(/^connect-src http:\/\/127\.0\.0\.2:9/),
        ]),
      );
    await page.context().close();
  });
});
