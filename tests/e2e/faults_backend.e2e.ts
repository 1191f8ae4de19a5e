// The backend failing in every way it can, on each screen that calls it:
// the home page, the policy page, the registration's universities and the
// account deletion. Each screen must show what it is meant to show, the rest
// of the app must go on working, and the screen must recover once the
// backend answers again.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStillWorks, arrive, openHome as openHomeOn, shot, slug, visible } from './fault_kit';
import { browserForFile, control, env, pushRoute, stack, waitForRoute, type PhonePageOptions } from './support';

// The client gives up on a reply whose headers have not come within 30 s.
const kConnectGuardMs = 30_000;

/**
 * Keyed by the kind of error, not by the HTTP status. A kind with no key here is a message from
 * the backend, which snackText hands back unchanged.
 */
const texts = {
  server: 'Server error',
  network: 'No internet connection',
  auth: 'Require to LOGIN/REGISTER to continue',
} as const;

/**
 * Carries no top-level message, only field errors, so the case built on it expects the general
 * server text however much there is to parse.
 */
const bigJson = {
  success: false,
  code: 500,
  errors: Array.from({ length: 90_000 }, (_, i) => ({ field: `field_${i}`, reason: 'القيمة غير صالحة للحقل المطلوب' })),
};
// Starts like the envelope, then turns into noise.
const bigGarbage = `{"success":true,"data":${randomBytes(3_750_000).toString('base64')}`;

/**
 * One way for the backend to fail, with what the app should make of it. The name goes into the
 * test title and, through slug, into the screenshot names, so two entries should not share one.
 */
interface FaultKind {
  name: string;
  /**
   * Spread next to the path in the body of the control request, so its keys are the ones the fake
   * backend understands.
   */
  fault: Record<string, unknown>;
  /** The error kind (or backend message) the client hands on. */
  kind: string;
  /**
   * Set where no reply comes at all. The tests then also check the waiting state and allow 30,000
   * + 10,000 = 40,000 ms for the failure to show, in place of 15,000.
   */
  hangs?: boolean;
}

/**
 * Every entry runs on all four screens. A message sent with a 401 or 422 is expected word for
 * word, except "Unauthenticated.", which counts as having none and gives the auth text. A dropped
 * connection is expected as a server error; only the reply that never comes counts as a network
 * one.
 */
const kinds: FaultKind[] = [
  { name: '500', fault: { status: 500, json: { success: false } }, kind: 'server' },
  {
    name: '401 with a message',
    fault: { status: 401, json: { success: false, message: 'انتهت صلاحية الجلسة' } },
    kind: 'انتهت صلاحية الجلسة',
  },
  { name: '401 "Unauthenticated."', fault: { status: 401, json: { message: 'Unauthenticated.' } }, kind: 'auth' },
  { name: '401 without a message', fault: { status: 401, json: { success: false } }, kind: 'auth' },
  {
    name: '422 with a message',
    fault: { status: 422, json: { message: 'The given data was invalid.' } },
    kind: 'The given data was invalid.',
  },
  { name: '422 without a message', fault: { status: 422, json: { errors: { phone: ['required'] } } }, kind: 'server' },
  {
    name: 'a body that is not JSON',
    fault: { status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    kind: 'server',
  },
  { name: 'a JSON body that is not an object', fault: { status: 200, body: '[true]' }, kind: 'server' },
  { name: '5 MB of valid JSON', fault: { status: 500, json: bigJson }, kind: 'server' },
  { name: '5 MB of garbage', fault: { status: 200, body: bigGarbage }, kind: 'server' },
  { name: 'a dropped connection', fault: { destroy: true }, kind: 'server' },
  { name: 'a reply that never comes', fault: { hang: true }, kind: 'network', hangs: true },
];

const browser = browserForFile();
/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway. It stays
 * undefined if opening home throws.
 */
let page: Page | undefined;

// Exact counts such as the two requests to /company_data hold only when a test starts with no
// earlier requests in the log and no fault left behind.
beforeEach(async () => {
  await control(env.backendUrl, '/__control/reset');
});
// The page goes before the reset, so that a request still held or a late one from the app cannot
// leak into the next test's state.
afterEach(async () => {
  await page?.context().close();
  page = undefined;
  await control(env.backendUrl, '/__control/reset');
});

/**
 * Applies to one path only; the other calls the app makes are answered as usual. It must be set
 * before the screen that makes the call is opened.
 */
const fault = (path: string, f: Record<string, unknown>) =>
  control(env.backendUrl, '/__control/faults', { path, ...f });
/**
 * Used in the middle of a test to let the backend answer again, while the page stays open.
 */
const clearFaults = () => control(env.backendUrl, '/__control/faults', undefined, 'DELETE');

async function openHome(opts: PhonePageOptions = {}): Promise<Page> {
  page = await openHomeOn(browser(), opts);
  return page;
}

/**
 * Counts what reached the backend, answered or not, so a held request is already included. The
 * path must match exactly.
 */
async function requestCount(path: string): Promise<number> {
  const log = (await control(env.backendUrl, '/__control/requests', undefined, 'GET')) as { path: string }[];
  return log.filter((r) => r.path === path).length;
}

const snack = (p: Page) => p.getByRole('status');

/**
 * Whether the last character of the text is drawn after (to the right of)
 * the one before it, as in a sentence written left to right.
 */
async function endsOnTheRight(p: Page, text: string): Promise<boolean> {
  // The exact match picks the element holding just the message, not the whole bar with its title.
  return snack(p)
    .getByText(text, { exact: true })
    .evaluate((el, t) => {
      // The indexes used below are those of the message, so they fit only if the element's first
      // text node holds it from its first character.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      // Measures the left edge of a single character by putting a range around it, from i to i +
      // 1.
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().left;
      };
      // For "The given data was invalid." (27 characters) this compares the full stop at 26 with
      // the "d" at 25. Laid out as right-to-left text, the full stop would jump to the left end
      // and the result would be false. The text needs at least two characters.
      return at(t.length - 1) > at(t.length - 2);
    }, text);
}

/** The text the snack bar carries for a failure. */
const snackText = (kind: string) => (kind in texts ? texts[kind as keyof typeof texts] : kind);

describe('home page', () => {
  // One boolean for each dot, true for the active one. An empty array means no dots were drawn,
  // and [true, false, false] means three with the first one active.
  const dots = (p: Page) =>
    p.evaluate(() =>
      [...document.querySelectorAll('[data-route="/home"] .home-slider-dot')].map((d) =>
        d.classList.contains('active'),
      ),
    );

  it.each(kinds)(
    '$name: no dots, nothing shown, tiles work; the next opening of home shows the dots',
    async ({ name, fault: f, hangs }) => {
      // Set before the app opens, because its start-up already asks for /home.
      await fault('/home', f);
      const p = await openHome();
      // The start-up request and the home screen's own have both reached the backend
      // (the browser sends a request on a dropped connection once more).
      await expect.poll(() => requestCount('/home'), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      // Nothing is meant to appear, so there is nothing to wait for. The pause gives a wrong dot,
      // snack bar or alert time to show before the checks look for it.
      await p.waitForTimeout(hangs ? 1000 : 500);
      expect(await dots(p)).toEqual([]);
      expect(await snack(p).count()).toBe(0);
      expect(await p.getByRole('alert').count()).toBe(0);
      // The slide show still shows its pictures.
      expect(await p.locator('[data-route="/home"] .home-slider .swiper-slide img').count()).toBeGreaterThanOrEqual(2);
      await shot(p, `home-${slug(name)}`);
      await appStillWorks(p);

      // Once the backend answers, signing in opens home afresh, which asks again.
      await clearFaults();
      await pushRoute(p, '/login');
      await arrive(p, '/login');
      await visible(p).getByLabel('كلمة المرور', { exact: true }).fill('123456');
      await visible(p).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
      await arrive(p, '/home');
      await expect.poll(() => dots(p), { timeout: 10_000 }).toEqual([true, false, false]);
    },
  );

  it('a successful reply of 5 MB still gives its dots', async () => {
    // Taken straight from the backend before the fault is set, so the large reply has the real
    // content and should give the real dots.
    const sample = (await (
      await fetch(`${env.backendUrl}/home`, { headers: { 'x-api-key': 'Qz7pLk' } })
    ).json()) as Record<string, unknown>;
    // The padding letter takes two bytes in UTF-8, so 2,600,000 of them add about 5.2 MB under an
    // extra field.
    await fault('/home', { status: 200, json: { ...sample, padding: 'ب'.repeat(2_600_000) } });
    const p = await openHome();
    await expect.poll(() => dots(p), { timeout: 15_000 }).toEqual([true, false, false]);
    await appStillWorks(p);
  });
});

describe('policy page', () => {
  // This heading belongs to the loaded terms, so its presence tells success from the error view.
  const terms = (p: Page) => visible(p).getByRole('heading', { name: 'سياسة الخصوصية لتطبيق سورفي' });

  it.each(kinds)(
    '$name: the server-error view with retry; the retry shows the terms once the backend answers',
    async ({ name, fault: f, hangs }) => {
      await fault('/company_data', f);
      const p = await openHome();
      await pushRoute(p, '/policy');
      await arrive(p, '/policy');
      const screen = visible(p);
      if (hangs) {
        // Held: the loading indicator, until the client gives up.
        await screen.getByRole('progressbar').waitFor({ state: 'visible' });
        await shot(p, `policy-${slug(name)}-waiting`);
      }
      // This page shows the same text for every kind, even for the network one, which is why the
      // test leaves the kind unused.
      await screen.getByText(texts.server).waitFor({ timeout: hangs ? kConnectGuardMs + 10_000 : 15_000 });
      const retry = screen.getByRole('button', { name: 'retry' });
      expect(await retry.isVisible()).toBe(true);
      expect(await screen.getByText('Policy').isVisible()).toBe(true);
      await shot(p, `policy-${slug(name)}`);

      // Must come before the click, since the retry sends its request at once and would otherwise
      // meet the fault again.
      await clearFaults();
      await retry.click();
      await terms(p).waitFor({ timeout: 10_000 });
      await shot(p, `policy-${slug(name)}-recovered`);
      await appStillWorks(p);
    },
  );

  it('a retry while the backend still fails shows the error view again, with one more request', async () => {
    await fault('/company_data', { status: 503 });
    const p = await openHome();
    await pushRoute(p, '/policy');
    await arrive(p, '/policy');
    const screen = visible(p);
    await screen.getByText(texts.server).waitFor();
    await screen.getByRole('button', { name: 'retry' }).click();
    // One request from opening the page and one from the retry. The count is awaited first because
    // the text of the first failure would already satisfy the wait below.
    await expect.poll(() => requestCount('/company_data')).toBe(2);
    await screen.getByText(texts.server).waitFor();
    expect(await terms(p).count()).toBe(0);
  });
});

describe('registration', () => {
  it.each(kinds)(
    '$name: a snack bar with its text, a usable form; a new registration screen fetches the list',
    async ({ name, fault: f, kind, hangs }) => {
      await fault('/university', f);
      const p = await openHome();
      await pushRoute(p, '/register');
      await arrive(p, '/register');
      const screen = visible(p);
      const button = screen.getByRole('button', { name: 'تسجيل جديد', exact: true });
      if (hangs) {
        // Held: the button waits for the request.
        expect(await button.getAttribute('aria-busy')).toBe('true');
        await shot(p, `register-${slug(name)}-waiting`);
      }
      const message = snack(p).getByText(snackText(kind), { exact: true });
      await message.waitFor({ timeout: hangs ? kConnectGuardMs + 10_000 : 15_000 });
      expect(await snack(p).getByText('Notification', { exact: true }).isVisible()).toBe(true);
      // An English sentence keeps its full stop at its end inside the right-to-left app.
      if (/^[A-Za-z].*\.$/.test(snackText(kind))) expect(await endsOnTheRight(p, snackText(kind))).toBe(true);
      await shot(p, `register-${slug(name)}`);
      // The attribute has to be gone, not merely set to false, for the button to count as ready.
      await expect.poll(() => button.getAttribute('aria-busy')).toBeNull();
      // The snack bar goes by itself after 3 s; the form works all along.
      await expect.poll(() => snack(p).count(), { timeout: 5000 }).toBe(0);
      await screen.getByLabel('الاسم').fill('منى');
      await appStillWorks(p);

      await clearFaults();
      // A starting point rather than a fixed number, as a dropped connection can make the browser
      // send the request twice. With 2 so far, the new screen must bring it to 3.
      const asked = await requestCount('/university');
      await pushRoute(p, '/register');
      await arrive(p, '/register');
      const again = visible(p).getByRole('button', { name: 'تسجيل جديد', exact: true });
      await expect.poll(() => again.getAttribute('aria-busy')).toBeNull();
      await expect.poll(() => requestCount('/university')).toBe(asked + 1);
      // Leaves a late snack bar time to appear before its absence is checked.
      await p.waitForTimeout(300);
      expect(await snack(p).count()).toBe(0);
      await again.click();
      await arrive(p, '/home');
    },
  );
});

describe('account deletion with a stored token', () => {
  const prefs = { token: 'abc', name: 'منى' };

  // Keys only, without their values, under the prefix Capacitor's preferences use on the web.
  // Sorted, because localStorage promises no order and the lists are compared as a whole.
  async function storedKeys(p: Page): Promise<string[]> {
    return p.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .sort(),
    );
  }

  // Returns once the dialog has closed, without waiting for the backend's answer. It selects its
  // tab itself, so it can be called again from another one.
  async function confirmDeletion(p: Page): Promise<void> {
    await p.evaluate(() => window.__sorvi!.homeTab(2));
    await p.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = p.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => p.getByRole('dialog').count()).toBe(0);
  }

  it.each(kinds)(
    '$name: a snack bar with its text, everything kept; deleting again once the backend answers',
    async ({ name, fault: f, kind, hangs }) => {
      await fault('/deleteAccount', f);
      const p = await openHome({ prefs });
      // Read after home has opened, so anything the app stores at start-up is part of the
      // comparison.
      const before = await storedKeys(p);
      await confirmDeletion(p);
      if (hangs) {
        await expect.poll(() => requestCount('/deleteAccount')).toBe(1);
        // While the backend says nothing, the app is the user's.
        await p.evaluate(() => window.__sorvi!.homeTab(0));
        await appStillWorks(p);
      }
      await snack(p)
        .getByText(snackText(kind), { exact: true })
        .waitFor({ timeout: hangs ? kConnectGuardMs + 10_000 : 15_000 });
      expect(await snack(p).getByText('Notification', { exact: true }).isVisible()).toBe(true);
      await shot(p, `delete-${slug(name)}`);
      // A failed deletion must not sign the user out: home stays the only screen and the stored
      // keys stay as they were.
      expect(await stack(p)).toEqual(['/home']);
      expect(await storedKeys(p)).toEqual(before);
      await p.evaluate(() => window.__sorvi!.homeTab(0));
      await expect.poll(() => snack(p).count(), { timeout: 5000 }).toBe(0);
      await appStillWorks(p);

      await clearFaults();
      await confirmDeletion(p);
      await waitForRoute(p, '/intro', 20_000);
      // Success is the opposite case: the intro opens and no stored key is left, not even the
      // name.
      expect(await storedKeys(p)).toEqual([]);
    },
  );
});
