/*
 * Walks the account, information and message screens in a real browser while steering a
 * controllable backend: faults and replies are set before a screen asks for them, and the request
 * log is read afterwards. `openAt` starts the app on home, pushes the wanted route over it and
 * stores the page in the shared `page` variable, which afterEach closes, so a test opens one page
 * and leaves the closing to the hook. The outcome is judged by what is visible, by the route
 * stack, by the log and by the keys left in local storage. The screenshots are saved for looking
 * at and are compared with nothing.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  browserForFile,
  consoleLines,
  control,
  env,
  framesDrawn,
  openApp,
  phonePage,
  pushRoute,
  screenAtRest,
  stack,
  waitForRoute,
  type PhonePageOptions,
} from './support';

// Sign-in, registration, the profile's account deletion, notifications,
// about, policy and the two message forms, against the backend stand-in.

const shots = '/tmp/sorvi-account-shots';
// With `recursive`, a folder left by an earlier run is not an error.
mkdirSync(shots, { recursive: true });

const browser = browserForFile();
/**
 * Set by `openAt`, closed in afterEach. A second `openAt` in the same test would overwrite it and
 * leave the first context open.
 */
let page: Page;

beforeEach(async () => {
  // The exact request counts below hold only when no entry or fault is left over from the test
  // before.
  await control(env.backendUrl, '/__control/reset');
});
afterEach(async () => {
  // `page` is still unset if the first test fails before its page opens; the `?.` keeps this hook
  // from adding an error of its own.
  await page?.context().close();
});

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  const log = (await control(env.backendUrl, '/__control/requests', undefined, 'GET')) as LoggedRequest[];
  // Compares the whole path, not a prefix: '/university' would not find '/university/1'.
  return log.filter((r) => r.path === path);
}

/** The app on its home screen (introduction already seen), then `route` opened by name. */
async function openAt(
  route: string | null,
  opts: PhonePageOptions = {},
  params?: Record<string, string>,
): Promise<Page> {
  // `prefs` is merged apart from the other options, so a test's values join the introduction flag
  // instead of replacing it: { token: 'abc' } becomes { firstTimeVisit: false, token: 'abc' }.
  page = await phonePage(browser(), { ...opts, prefs: { firstTimeVisit: false, ...opts.prefs } });
  await openApp(page);
  await waitForRoute(page, '/home');
  if (route) {
    // The route lies on top of home, hence stacks such as ['/home', '/login'] in the tests.
    // `params` goes in fourth place, so the third is filled with undefined.
    await pushRoute(page, route, undefined, params);
    await waitForRoute(page, route);
  }
  return page;
}

/** Waits until the element is on screen (a route's code may still be arriving). */
async function shows(locator: Locator, timeout = 10_000): Promise<void> {
  // `first()` avoids Playwright's strict mode error when several elements match; it is then the
  // first match that has to become visible.
  await locator.first().waitFor({ state: 'visible', timeout });
}

function visiblePage(p: Page) {
  // Covered pages can still be in the document and hold the same words, as home's tile and the
  // visit request's heading do, so searches are kept to the last page that is not covered.
  return p.locator('.sorvi-page:not(.sorvi-page-covered)').last();
}

async function shot(p: Page, name: string): Promise<void> {
  await screenAtRest(p); // past the route's fade and any snack bar's entrance
  await p.screenshot({ path: `${shots}/${name}.png` });
}

async function storedKeys(p: Page): Promise<string[]> {
  // The prefix is the one Capacitor's Preferences plugin uses on the web. It stays in the returned
  // names, and other local storage entries are left out.
  return p.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

describe('sign-in', () => {
  it('refuses a 5-character password and opens home with 6, storing nothing', async () => {
    const p = await openAt('/login');
    const screen = visiblePage(p);
    await shows(screen.getByText('قم بتسجيل الدخول للاستمرار'));
    await shot(p, 'login');
    // Taken before signing in and compared at the end. Only the names of the keys are compared,
    // not their values.
    const before = await storedKeys(p);
    const password = screen.getByLabel('كلمة المرور', { exact: true });
    // Five characters is the longest password refused here and six the shortest accepted, so the
    // two attempts pin the limit from both sides.
    await password.fill('12345');
    await screen.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await shows(screen.getByText('Password length too short'));
    await shot(p, 'login-short-password');
    expect((await stack(p)).at(-1)).toBe('/login');

    await password.fill('123456');
    await screen.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await waitForRoute(p, '/home');
    // Home stands alone: the sign-in page has left the stack, so going back does not lead to it.
    expect(await stack(p)).toEqual(['/home']);
    expect(await storedKeys(p)).toEqual(before);
  });

  it('links to registration, which shares the password visibility and links back', async () => {
    const p = await openAt('/login');
    let screen = visiblePage(p);
    await screen.getByLabel('كلمة المرور', { exact: true }).fill('secret');
    expect(await screen.getByLabel('كلمة المرور', { exact: true }).getAttribute('type')).toBe('password');
    await screen.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    expect(await screen.getByLabel('كلمة المرور', { exact: true }).getAttribute('type')).toBe('text');
    await screen.getByRole('button', { name: /ليس لديك حساب؟/ }).click();
    await waitForRoute(p, '/register');
    screen = visiblePage(p);
    // No tap on this screen made the password readable; the choice was carried over from sign-in.
    expect(await screen.getByLabel('كلمة المرور', { exact: true }).getAttribute('type')).toBe('text');
    await screen.getByRole('button', { name: /لديك حساب بالفعل؟/ }).click();
    await waitForRoute(p, '/login');
    // Going to registration and back leaves a single sign-in entry, not a trail of /login,
    // /register and /login again.
    expect(await stack(p)).toEqual(['/home', '/login']);
  });
});

describe('registration', () => {
  it('fetches the universities and opens home with all fields empty', async () => {
    const p = await openAt('/register');
    const screen = visiblePage(p);
    const button = screen.getByRole('button', { name: 'تسجيل جديد', exact: true });
    // getAttribute gives null when the attribute is absent, which is the button's state when no
    // request is running.
    await expect.poll(() => button.getAttribute('aria-busy')).toBeNull();
    await shot(p, 'register');
    expect((await requests('/university')).length).toBe(1);
    await button.click();
    await waitForRoute(p, '/home');
    expect(await stack(p)).toEqual(['/home']);
  });

  it('ignores taps while the universities request runs; a failure shows a snack bar and the form still works', async () => {
    // Set before the screen opens, because the request goes out on opening. The delay of 4 seconds
    // holds the button busy long enough to tap it and look at the result.
    await control(env.backendUrl, '/__control/faults', { path: '/university', status: 500, delayMs: 4000 });
    const p = await openAt('/register');
    const screen = visiblePage(p);
    const button = screen.getByRole('button', { name: 'تسجيل جديد', exact: true });
    await expect.poll(() => button.getAttribute('aria-busy'), { timeout: 10_000 }).toBe('true');
    // Forced: the button says it is disabled meanwhile, which Playwright would wait out.
    await button.click({ force: true });
    // A tap that got through would have opened home at once.
    await framesDrawn(p);
    expect((await stack(p)).at(-1)).toBe('/register');
    await shot(p, 'register-loading');
    // Searched in the whole page, not just in `screen`. The 8 seconds cover what is left of the
    // delay of 4.
    await shows(p.getByText('Server error'), 8000);
    await shows(p.getByText('Notification'));
    await shot(p, 'register-failed');
    await screen.getByLabel('الاسم').fill('منى');
    // Not forced this time: Playwright waits until the button is enabled, so the tap also shows
    // that the failure released it.
    await button.click();
    await waitForRoute(p, '/home');
  });
});

describe('profile and account deletion', () => {
  async function openProfile(opts: PhonePageOptions = {}) {
    const p = await openAt(null, opts);
    // The profile is a tab of home and not a route, which is why the stack stays ['/home'] through
    // the dialog tests.
    await p.evaluate(() => window.__sorvi!.homeTab(2));
    await shows(p.getByRole('button', { name: 'Delete Account' }));
    return p;
  }

  it('shows the stored account fields read-only', async () => {
    const p = await openProfile({ prefs: { name: 'منى علي', phone: '01001234567', email: 'mona@example.org' } });
    for (const [label, value] of [
      ['الاسم', 'منى علي'],
      ['Email', 'mona@example.org'],
      ['رقم الهاتف', '01001234567'],
    ]) {
      const field = p.getByLabel(label);
      expect(await field.inputValue()).toBe(value);
      expect(await field.isEditable()).toBe(false);
    }
    await shot(p, 'profile');
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    const p = await openProfile({ prefs: { token: 'abc' } });
    await p.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = p.getByRole('dialog');
    await shows(dialog.getByText('Do you want to delete account?'));
    await shot(p, 'profile-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Polled, since a closing dialog can remain in the document for a moment.
    await expect.poll(() => p.getByRole('dialog').count()).toBe(0);
    expect(await stack(p)).toEqual(['/home']);
    expect(await requests('/deleteAccount')).toEqual([]);
  });

  it('the system back closes the dialog without deleting', async () => {
    const p = await openProfile({ prefs: { token: 'abc' } });
    await p.getByRole('button', { name: 'Delete Account' }).click();
    // The dialog has to be there before going back; an earlier back would act on home itself.
    await expect.poll(() => p.getByRole('dialog').count()).toBe(1);
    await p.goBack();
    await expect.poll(() => p.getByRole('dialog').count()).toBe(0);
    expect(await stack(p)).toEqual(['/home']);
    expect(await requests('/deleteAccount')).toEqual([]);
  });

  it('without a token sends nothing and says that signing in is required', async () => {
    const p = await openProfile();
    await p.getByRole('button', { name: 'Delete Account' }).click();
    await p.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await shows(p.getByText('Require to LOGIN/REGISTER to continue'));
    await shows(p.getByText('Notification'));
    await shot(p, 'profile-delete-no-token');
    // Read after the message has appeared, when the attempt has already been answered without the
    // backend.
    expect(await requests('/deleteAccount')).toEqual([]);
    await expect.poll(() => stack(p)).toEqual(['/home']);
    // What remains is the flag `openAt` put there, so the refused attempt stored nothing.
    expect(await storedKeys(p)).toEqual(['CapacitorStorage.firstTimeVisit']);
  });

  it('a refused deletion shows the failure and keeps every stored value', async () => {
    // The refusal is in the body, under a status of 200: code that looked at the status alone
    // would take it for success and clear the storage.
    await control(env.backendUrl, '/__control/faults', {
      path: '/deleteAccount',
      status: 200,
      json: { success: false, message: 'تعذر حذف الحساب' },
    });
    const p = await openProfile({ prefs: { token: 'abc', name: 'منى' } });
    await p.getByRole('button', { name: 'Delete Account' }).click();
    await p.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await shows(p.getByText('تعذر حذف الحساب'));
    await expect.poll(() => stack(p)).toEqual(['/home']);
    // Sorted because browsers do not promise an order for local storage keys.
    expect((await storedKeys(p)).sort()).toEqual([
      'CapacitorStorage.firstTimeVisit',
      'CapacitorStorage.name',
      'CapacitorStorage.token',
    ]);
  });

  it('with a token the account goes, every value is removed and the app starts again with the introduction', async () => {
    const p = await openProfile({ prefs: { token: 'abc', name: 'منى' } });
    await p.getByRole('button', { name: 'Delete Account' }).click();
    // Every stack the app goes through from here on, in order.
    await p.evaluate(() => {
      // Sampled every 20 ms and noted only on a change, so a short stop at /splash is caught that
      // a look at the end would miss. It has to run before "Confirm" is tapped. The list lives on
      // `window`, so the test also relies on the app starting again without reloading the
      // document.
      const seen: string[] = [];
      (window as unknown as { __stacks: string[] }).__stacks = seen;
      setInterval(() => {
        const now = window.__sorvi!.stack().join(' ');
        if (seen.at(-1) !== now) seen.push(now);
      }, 20);
    });
    await p.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await waitForRoute(p, '/intro', 20_000);
    const stacks = await p.evaluate(() => (window as unknown as { __stacks: string[] }).__stacks);
    // Each entry is a whole stack joined by spaces, so '/splash' matches only when it stands
    // alone. Had it never been seen, indexOf would give -1, slice(-1) would keep just the last
    // entry, and the comparison would fail.
    expect(stacks.slice(stacks.indexOf('/splash'))).toEqual(['/splash', '/intro']);
    expect(consoleLines(p).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    const sent = await requests('/deleteAccount');
    // One request in all, carrying the stored token; a repeated one would make the list longer.
    expect(sent.map((r) => [r.method, r.headers.authorization])).toEqual([['POST', 'Bearer abc']]);
    // Even the introduction flag is gone, unlike after the refused deletion.
    expect(await storedKeys(p)).toEqual([]);
    await shot(p, 'after-delete-intro');
  });
});

describe('notifications and about', () => {
  it('notifications show the empty state under the header bar', async () => {
    const p = await openAt('/notification');
    const screen = visiblePage(p);
    await shows(screen.getByText('لا توجد تنبيهات'));
    await shows(screen.getByRole('heading', { name: 'الإشعارات' }));
    await shot(p, 'notifications');
  });

  it('about shows the logo and the three paragraphs at once, without a request', async () => {
    const p = await openAt(null);
    // Emptied once home is up, so the requests of the app's start do not count against the about
    // screen.
    await control(env.backendUrl, '/__control/requests', undefined, 'DELETE');
    await pushRoute(p, '/about');
    await waitForRoute(p, '/about');
    const screen = visiblePage(p);
    await shows(screen.getByText('سورفي للإرشاد الزراعي'));
    await shows(screen.locator('[data-hero="logo"] img'));
    await shows(screen.getByText(/جمعية أهلية للتنمية الريفية/));
    // count() does not wait, so this paragraph has to be there together with the one before it.
    expect(await screen.getByText(/قضايا المرأة/).count()).toBe(1);
    await shot(p, 'about');
    const log = (await control(env.backendUrl, '/__control/requests', undefined, 'GET')) as LoggedRequest[];
    // The home page asks for its content on each opening; nothing else may be asked.
    expect(log.filter((r) => r.path !== '/home' && !r.path.startsWith('/img/'))).toEqual([]);
  });
});

describe('policy', () => {
  it('shows the terms, and a second opening uses the cache', async () => {
    const p = await openAt('/policy');
    const screen = visiblePage(p);
    await shows(screen.getByRole('heading', { name: 'سياسة الخصوصية لتطبيق سورفي' }));
    const link = screen.getByRole('link', { name: 'موقع الجمعية' });
    expect([await link.getAttribute('target'), await link.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    await shot(p, 'policy');
    // Goes back inside the running app, so what it keeps in memory survives between the two
    // openings.
    await p.evaluate(() => window.__sorvi!.back());
    await waitForRoute(p, '/home');
    await pushRoute(p, '/policy');
    await waitForRoute(p, '/policy');
    await shows(visiblePage(p).getByRole('heading', { name: 'سياسة الخصوصية لتطبيق سورفي' }));
    // Still one request after two openings, so the second was served without the backend.
    expect((await requests('/company_data')).length).toBe(1);
  });

  it('shows the server-error view while the backend fails, and the terms after a retry', async () => {
    await control(env.backendUrl, '/__control/faults', { path: '/company_data', status: 500 });
    const p = await openAt('/policy');
    const screen = visiblePage(p);
    await shows(screen.getByText('Server error'));
    await shot(p, 'policy-error');
    // The fault has to be lifted before the tap, or the retry would meet the same error.
    await control(env.backendUrl, '/__control/faults', undefined, 'DELETE');
    await screen.getByRole('button', { name: 'retry' }).click();
    await shows(screen.getByRole('heading', { name: 'سياسة الخصوصية لتطبيق سورفي' }));
    // The failed request and the retry: a failure is not kept as an answer, and nothing was asked
    // again in between.
    expect((await requests('/company_data')).length).toBe(2);
  });

  it('runs nothing from hostile terms and keeps their text', async () => {
    // The snippets that set `__ran` each use their own number, so a failure tells which one ran.
    // Others try to hide the page, lay a cover over it or bring in a form.
    const hostile = [
      '<h2>شروط</h2>',
      '<p onclick="window.__ran=1">نص الشروط</p>',
      '<script>window.__ran=2</script>',
      '<img src="x" onerror="window.__ran=3">',
      '<svg onload="window.__ran=4"></svg>',
      '<iframe srcdoc="&lt;script&gt;parent.__ran=5&lt;/script&gt;"></iframe>',
      '<a href="javascript:window.__ran=6">رابط خبيث</a>',
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">رابط بيانات</a>',
      '<style>.sorvi-page{display:none}</style>',
      '<p style="position:fixed;inset:0;background:red">غطاء</p>',
      '<form action="https://evil.example"><input name="pin"></form>',
    ].join('');
    await control(env.backendUrl, '/__control/data', {
      '/company_data': {
        success: true,
        message: '',
        code: 200,
        data: { terms: { id: 1, title: 't', text: hostile, image: '' } },
      },
    });
    const p = await openAt('/policy');
    const screen = visiblePage(p);
    await shows(screen.getByText('نص الشروط'));
    // Taps give the link's address and the paragraph's handler their chance to run. The second
    // also needs the text uncovered, because Playwright waits until the element itself would
    // receive the click.
    await screen.getByText('رابط خبيث').click();
    await screen.getByText('نص الشروط').click();
    await framesDrawn(p);
    const found = await p.evaluate(() => {
      const box = document.querySelector('.sorvi-html')!;
      return {
        ran: (window as unknown as { __ran?: number }).__ran ?? null,
        dangerous: box.querySelectorAll(
          'script, img, svg, iframe, style, form, input, [style], [onclick], [onerror], [onload]',
        ).length,
        hrefs: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')),
        pageShown: getComputedStyle(document.querySelector('.sorvi-page:last-of-type')!).display !== 'none',
      };
    });
    // Both links keep their text but have no href left, hence the two nulls. `pageShown` would
    // turn false if the style element had taken effect.
    expect(found).toEqual({ ran: null, dangerous: 0, hrefs: [null, null], pageShown: true });
    expect((await stack(p)).at(-1)).toBe('/policy');
    expect(consoleLines(p).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await shot(p, 'policy-hostile');
  });
});

describe('contact-us and visit request', () => {
  it('an empty contact-us form shows "Required" under the name and the message, and "a phone or an e-mail" under both', async () => {
    const p = await openAt('/contact-us');
    const screen = visiblePage(p);
    await shows(screen.getByRole('heading', { name: 'Contact us' }));
    await shot(p, 'contact-us');
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => screen.getByText('Required', { exact: true }).count()).toBe(2);
    // Read once, with no polling, because these errors come from the same tap as the two awaited
    // above.
    expect(await screen.getByText('اكتب رقم الهاتف أو البريد الإلكتروني، أحدهما يكفي', { exact: true }).count()).toBe(
      2,
    );
    await shot(p, 'contact-us-required');
  });

  it('a two-letter name fails alone; once mended the message is sent and the form gives way to the confirmation', async () => {
    const p = await openAt('/contact-us');
    const screen = visiblePage(p);
    // Two letters are refused and the three of the later name pass, so the pair marks the limit.
    await screen.getByLabel('الاسم').fill('مى');
    await screen.getByLabel('Email').fill('mai@example.com');
    await screen.getByLabel('رقم الهاتف').fill('01001234567');
    await screen.getByLabel('Message').fill('أريد زيارة لحقلي');
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => screen.getByText('Required').count()).toBe(1);
    // A refused send must not cost the user the text already typed.
    expect(await screen.getByLabel('Message').inputValue()).toBe('أريد زيارة لحقلي');
    await screen.getByLabel('الاسم').fill('منى');
    await screen.getByRole('button', { name: 'Send' }).click();
    await shows(screen.getByRole('status', { name: 'وصلت رسالتك' }), 30_000);
    expect(await screen.getByText('Required').count()).toBe(0);
    // The confirmation takes the form's place on the same route; nothing is pushed or removed.
    expect(await stack(p)).toEqual(['/home', '/contact-us']);
  });

  it('takes its title from the route parameter "title"', async () => {
    // The empty object fills the place of the page options, since route parameters come third.
    const p = await openAt('/contact-us', {}, { title: 'شكوى' });
    await shows(visiblePage(p).getByRole('heading', { name: 'شكوى' }));
  });

  it('an empty visit request shows "Required" under its three fields', async () => {
    const p = await openAt('/visit-request');
    const screen = visiblePage(p);
    await shows(screen.getByRole('heading', { name: 'طلب زيارة' }));
    await shot(p, 'visit-request');
    await screen.getByRole('button', { name: 'إرسال' }).click();
    await expect.poll(() => screen.getByText('Required').count()).toBe(3);
    await shot(p, 'visit-request-required');
  });
});

describe('reached from home', () => {
  // Each row gives the name for the report, the text to tap, whether the drawer has to be opened
  // first, the route expected and the heading that proves the screen is shown.
  it.each([
    ['the drawer entry "معلومات عنا"', 'معلومات عنا', true, '/about', 'سورفي للإرشاد الزراعي'],
    ['the drawer entry "تواصل معنا"', 'تواصل معنا', true, '/contact-us', 'Contact us'],
    ['the tile "طلب زيارة"', 'طلب زيارة', false, '/visit-request', 'طلب زيارة'],
  ])('%s opens its screen', async (_name, label, inDrawer, route, title) => {
    const p = await openAt(null);
    if (inDrawer) await p.getByRole('button', { name: 'القائمة' }).click();
    // "طلب زيارة" is the name of both a tile and a bottom bar item, so an exact match can still
    // find two; `first()` takes the earlier one in the document.
    await p.getByText(label, { exact: true }).first().click();
    await waitForRoute(p, route);
    await shows(visiblePage(p).getByRole('heading', { name: title }));
  });
});
