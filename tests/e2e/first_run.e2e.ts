import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { kSplashLayout } from '@app/startup_plan';
import { kHomeTiles } from '../support/browser_kit.mjs';
import {
  arrive,
  browserForFile,
  consoleLines,
  control,
  env,
  framesDrawn,
  openApp,
  phonePage,
  requestsAnswered,
  stack,
  stillBox,
  tapsTaken,
  waitForRoute,
} from './support';

const browser = browserForFile();

/** The heading on the screen behind each home tile. */
const kTileScreenHeading: Record<string, string> = {
  '/weather': 'أحوال الطقس',
  '/plant-production': 'الإنتاج النباتي',
  '/visit-request': 'طلب زيارة',
  '/menu': 'السوق',
  '/pest-management': 'الإدارة المتكاملة للآفات',
  '/food-industry': 'الصناعات الغذائية',
};

/**
 * The same state that finishing the introduction leaves in storage; a page opened with it goes
 * from the splash to /home.
 */
const seen = { firstTimeVisit: false };

/** Drags one finger across the screen, as a user's swipe. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, hold = false) {
  // Touches go through the browser's debugging protocol because Playwright's touchscreen offers a
  // tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight evenly spaced moves give the page a path to follow instead of one jump. From x 40 to 340
  // the first move is at 77.5, the fourth at 190 and the eighth exactly at 340.
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // With hold the finger stays down, and the returned session is what a caller needs to move it
  // further or lift it.
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/** The introduction's pager has settled (no page change under way). */
async function pagerSettled(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('[data-route="/intro"] .swiper')?.getAttribute('aria-busy') === 'false',
  );
}

/**
 * The pager has answered a swipe: the touch has been handled, and the page
 * change or bounce it started has run to its end.
 */
async function swipeSettled(page: Page) {
  // The order matters: aria-busy is still false until the page has handled the touch, so asking
  // the pager first could return before the swipe has had any effect. The wrapper's box is checked
  // last, for movement that goes on after that.
  await framesDrawn(page);
  await pagerSettled(page);
  await stillBox(page.locator('[data-route="/intro"] .swiper-wrapper'));
}

describe('first run', () => {
  it('draws the splash first from the page itself, fades in that very copy, then opens the introduction after about 2 s', async () => {
    const page = await phonePage(browser());
    // The page's own copy as its logo starts to fade in: where its parts are.
    // Then, frame by frame, how far the fade had come when the copy went.
    await page.addInitScript(() => {
      const w = window as unknown as { fading?: unknown; goneAt?: number };
      let seen = 0;
      const follow = () => {
        const hero = document.querySelector<HTMLElement>('#boot-splash .boot-hero');
        if (hero) seen = Number(getComputedStyle(hero).opacity) || seen;
        if (hero || w.fading === undefined) requestAnimationFrame(follow);
        else w.goneAt = seen;
      };
      requestAnimationFrame(follow);
      const look = () => {
        const boot = document.getElementById('boot-splash');
        const hero = boot?.querySelector<HTMLElement>('.boot-hero');
        if (!boot || !hero || !(Number(getComputedStyle(hero).opacity) > 0)) return requestAnimationFrame(look);
        const box = (el: Element | null) => {
          const r = el?.getBoundingClientRect();
          return r ? [r.x, r.y, r.width, r.height].map(Math.round) : null;
        };
        (window as unknown as { fading: unknown }).fading = {
          at: performance.now(),
          circle: box(boot.querySelector('.boot-circle')),
          spinner: box(boot.querySelector('.boot-spinner-box')),
          spinning: boot.querySelector('.boot-spinner')?.getAnimations().length ?? 0,
        };
      };
      requestAnimationFrame(look);
    });
    await page.goto(env.appUrl);
    // Before any script has run, the page shows the green splash with its spinner.
    const first = await page.evaluate(() => {
      const boot = document.getElementById('boot-splash');
      return boot ? getComputedStyle(boot).backgroundColor : null;
    });
    expect(first).toBe('rgb(41, 171, 135)');
    await page.waitForFunction(() => (window as unknown as { fading?: unknown }).fading !== undefined);
    const h = await page.evaluate(() => (window as unknown as { fading: Record<string, unknown> }).fading);
    // The logo circle is the screen width less its inset at each side, centred;
    // the spinner is centred, its bottom edge kSplashLayout.spinnerBottom above
    // the bottom of the screen (390 by 844).
    const { logoSideInset: side, spinnerBottom, spinnerSize: size } = kSplashLayout;
    const diameter = 390 - 2 * side;
    expect(h.circle).toEqual([side, (844 - diameter) / 2, diameter, diameter]);
    expect(h.spinner).toEqual([(390 - size) / 2, 844 - spinnerBottom - size, size, size]);
    expect(h.spinning).toBe(1);
    // The copy is the splash screen now, for assistive technology too.
    expect(await page.getByRole('progressbar', { name: 'جار التحميل' }).isVisible()).toBe(true);
    expect(await page.getByRole('img', { name: 'Sorvi' }).isVisible()).toBe(true);
    expect(await stack(page)).toEqual(['/splash']);

    await waitForRoute(page, '/intro');
    const leftAt = await page.evaluate(() => performance.now());
    const shownFor = leftAt - (h.at as number);
    expect(await page.locator('#boot-splash').count()).toBe(0);
    // The copy stayed through the whole fade (the UI kit's theme arrives during it).
    expect(await page.evaluate(() => (window as unknown as { goneAt?: number }).goneAt)).toBeGreaterThan(0.95);
    expect(shownFor).toBeGreaterThan(1800);
    expect(shownFor).toBeLessThan(3500);
    expect(await stack(page)).toEqual(['/intro']);

    await expect.poll(() => page.getByText('سورفي لزراعة أفضل').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'SKIP' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'التالي' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'GOT IT' }).count()).toBe(0);

    // Skip goes to the last page, where done replaces next and skip is hidden but keeps its place.
    await page.getByRole('button', { name: 'SKIP' }).click();
    await pagerSettled(page);
    expect(await page.getByText('الإرشاد الزراعي: دروب النجاح الزراعي').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'GOT IT' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'التالي' }).count()).toBe(0);
    const skip = page.locator('[data-route="/intro"] button', { hasText: 'SKIP' });
    expect(await skip.isVisible()).toBe(false);
    expect((await skip.boundingBox())?.width).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'GOT IT' }).click();
    await waitForRoute(page, '/home');
    // Back on the home screen leaves the app: nothing is under it.
    expect(await stack(page)).toEqual(['/home']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstTimeVisit'))).toBe('false');
    await page.context().close();
  });

  it('walks the pages with next, the dots and swipes, bouncing back at both ends', async () => {
    const page = await phonePage(browser());
    await openApp(page);
    await arrive(page, '/intro');
    // The page number as the dots announce it, read from the label of the dot marked as the
    // current step; it is a string such as '2'.
    const current = () => page.locator('.intro-dot[aria-current="step"]').getAttribute('aria-label');
    await pagerSettled(page);

    // Swiping back from the first page bounces: still page 1.
    await swipe(page, { x: 330, y: 400 }, { x: 40, y: 400 });
    // Polling for '1' would succeed at once, as that is already the value. Waiting for the bounce
    // to end makes the check below mean that the swipe was refused.
    await swipeSettled(page);
    expect(await current()).toBe('1');

    // Forward runs right to left: the finger moves towards the right.
    await swipe(page, { x: 40, y: 400 }, { x: 340, y: 400 });
    await expect.poll(current).toBe('2');
    // The dot can change while the page is still moving, so the next input waits until the pager
    // is no longer busy.
    await pagerSettled(page);
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect.poll(current).toBe('3');
    await pagerSettled(page);
    await swipe(page, { x: 40, y: 400 }, { x: 340, y: 400 });
    await swipeSettled(page);
    // Page 3 is the last: the same swipe that led from 1 to 2 must bounce here.
    expect(await current()).toBe('3');

    await page.locator('.intro-dot[aria-label="1"]').click();
    await expect.poll(current).toBe('1');
    await pagerSettled(page);
    expect(await page.getByRole('button', { name: 'SKIP' }).isVisible()).toBe(true);
    await page.context().close();
  });

  it.each([
    ['the introduction', {}, '/intro', '/assets/img/ic_walkthrough_1.png'],
    ['home', { prefs: seen }, '/home', '/assets/img/agriculture1.jpg'],
  ])(
    "fetches %s's first picture once, while the splash plays, even when the page collects its garbage meanwhile",
    async (_, opts, route, picture) => {
      // The request listener below is attached before the app is opened, so the very first fetch
      // of the picture is counted as well.
      const page = await phonePage(browser(), opts);
      const asked: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === picture) asked.push(r.url());
      });
      await openApp(page);
      await requestsAnswered(page, picture, 1);
      // The picture has been answered while the splash is still the only route, which shows that
      // it was fetched ahead of the screen that uses it.
      expect(await stack(page)).toEqual(['/splash']);
      const cdp = await page.context().newCDPSession(page);
      // Forces out whatever the page no longer holds on to. If the fetched picture were lost this
      // way, the screen would ask for it again and asked would have two entries.
      await cdp.send('HeapProfiler.collectGarbage');
      await waitForRoute(page, route);
      // Gives the new screen time to draw, and so to send a second request if it needs one, before
      // the count is checked.
      await framesDrawn(page);
      expect(asked).toHaveLength(1);
      await page.context().close();
    },
  );

  it('goes from the splash straight to the home screen once the introduction has been seen', async () => {
    const page = await phonePage(browser(), { prefs: seen });
    await openApp(page);
    await waitForRoute(page, '/home');
    expect(await stack(page)).toEqual(['/home']);
    // The stack shows just where the app ended up; the console lines would also reveal a brief
    // pass through the introduction.
    expect(consoleLines(page).some((l) => l.includes('/intro'))).toBe(false);
    await page.context().close();
  });
});

it('on a slow network plays the fade before the app has arrived, and opens home without fading again', async () => {
  const page = await phonePage(browser(), { prefs: seen });
  const kCodeLateMs = 3000;
  // Start-up's code (what the page asks for at once) arrives 3 s late, as
  // over a rural link; the page itself at once, the code asked for later too.
  let openedAt = Infinity;
  await page.route(/\/assets\/[^/]+\.js$/, async (r) => {
    if (Date.now() - openedAt < 2500) await new Promise((ok) => setTimeout(ok, kCodeLateMs));
    await r.continue();
  });
  // The logo's opacity on every frame, and whether the app had drawn anything yet.
  await page.addInitScript(() => {
    const w = window as unknown as { logo: Array<[number, number, boolean]> };
    w.logo = [];
    const look = () => {
      const hero = document.querySelector('#boot-splash .boot-hero');
      if (!hero) return;
      const app = (document.getElementById('root')?.childElementCount ?? 0) > 0;
      w.logo.push([performance.now(), Number(getComputedStyle(hero).opacity), app]);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  openedAt = Date.now();
  await page.goto(env.appUrl);
  await waitForRoute(page, '/home');
  const homeAt = await page.evaluate(() => performance.now());
  const logo = await page.evaluate(() => (window as unknown as { logo: Array<[number, number, boolean]> }).logo);
  // The whole fade ran on the page's own copy before the app drew anything …
  const beforeApp = logo.filter(([, , app]) => !app);
  expect(beforeApp.at(-1)![0]).toBeGreaterThan(kCodeLateMs);
  expect(beforeApp.at(-1)![1]).toBe(1);
  expect(beforeApp.find(([, o]) => o > 0)![0]).toBeLessThan(1500);
  // … never went back once the app took it over …
  const opacities = logo.map(([, o]) => o);
  expect([...opacities].sort((a, b) => a - b)).toEqual(opacities);
  // … and home followed the app's arrival without a second pause and fade (2.4 s).
  const appAt = logo.find(([, , app]) => app)?.[0] ?? homeAt;
  expect(homeAt - appAt).toBeLessThan(2000);
  await page.context().close();
});

describe('home screen', () => {
  // Runs after the tests of the nested groups too, so a fault set by one test does not reach the
  // next.
  afterEach(async () => {
    await control(env.backendUrl, '/__control/reset');
  });

  // One boolean per dot in document order, true for the active one; an empty array means that no
  // dots are drawn.
  const dots = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-route="/home"] .home-slider-dot')].map((d) =>
        d.classList.contains('active'),
      ),
    );

  it('shows one dot per slider record under the two pictures, following the shown slide', async () => {
    const page = await phonePage(browser(), { prefs: seen });
    await openApp(page);
    await arrive(page, '/home');
    await expect.poll(() => dots(page)).toEqual([true, false, false]);
    // The slide show's own code follows home's first frame.
    await expect
      .poll(() => page.locator('[data-route="/home"] .home-slider .swiper-slide').count())
      .toBeGreaterThanOrEqual(2);
    // The slide show advances by itself after 4 s; the third dot is never the shown one.
    await expect.poll(() => dots(page), { timeout: 6000 }).toEqual([false, true, false]);
    await page.context().close();
  });

  it('keeps the slide show still where the phone asks for less motion, and still follows a swipe', async () => {
    const page = await phonePage(browser(), { prefs: seen });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await arrive(page, '/home');
    const slides = page.locator('[data-route="/home"] .home-slider .swiper-slide');
    await expect.poll(() => slides.count()).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(4600);
    expect(await dots(page)).toEqual([true, false, false]);
    const box = (await page.locator('[data-route="/home"] .home-slider').boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
    await expect.poll(() => dots(page)).not.toEqual([true, false, false]);
    await page.context().close();
  });

  it('shows no dots and keeps working when the home content cannot be had', async () => {
    await control(env.backendUrl, '/__control/faults', { path: '/home', status: 500 });
    await control(env.backendUrl, '/__control/requests', undefined, 'DELETE');
    const page = await phonePage(browser(), { prefs: seen });
    await openApp(page);
    await arrive(page, '/home');
    // The start's one request (the opening of the home screen) has failed.
    await expect
      .poll(
        async () =>
          ((await control(env.backendUrl, '/__control/requests', undefined, 'GET')) as Array<{ path: string }>).filter(
            (r) => r.path === '/home',
          ).length,
      )
      .toBe(1);
    await requestsAnswered(page, '/home', 1);
    expect(await dots(page)).toEqual([]);
    expect(await page.getByRole('button', { name: 'أحوال الطقس' }).isVisible()).toBe(true);
    expect(consoleLines(page).filter((l) => l.startsWith('error:') && l.includes('home'))).toEqual([]);
    await page.context().close();
  });

  describe('tiles and links', () => {
    let page: Page;
    beforeAll(async () => {
      page = await phonePage(browser(), { prefs: seen });
      await openApp(page);
      await arrive(page, '/home');
    });
    afterAll(async () => {
      await page.context().close();
    });

    it.each(kHomeTiles.map((t) => [t.label, t.route]))(
      'the tile "%s" opens %s once, even when tapped twice',
      async (label, route) => {
        const heading = kTileScreenHeading[route];
        expect(heading, `the heading of ${route}`).toBeDefined();
        // The grid's tile: the bottom bar names the visit request the same way.
        const tile = page.getByRole('main').getByRole('button', { name: label });
        await tile.waitFor({ state: 'visible' });
        const box = (await tile.boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
        await arrive(page, route);
        expect(await stack(page)).toEqual(['/home', route]);
        // The screen itself is drawn, not only its name on the stack.
        await page
          .locator(`.sorvi-page[data-route="${route}"]`)
          .getByRole('heading', { level: 1, name: heading })
          .waitFor({ state: 'visible' });
        await page.evaluate(() => window.__sorvi!.back());
        await arrive(page, '/home');
      },
    );

    it('the services link opens the services', async () => {
      await page.getByRole('link', { name: 'عرض خدمات الجمعية' }).click();
      await waitForRoute(page, '/services');
      expect(await stack(page)).toEqual(['/home', '/services']);
      await page.evaluate(() => window.__sorvi!.back());
      await arrive(page, '/home');
    });

    it('the slide and the bottom bar item of the home screen itself change nothing', async () => {
      await page.locator('[data-route="/home"]').getByRole('button', { name: 'الرئيسية', exact: true }).click();
      await page.locator('[data-route="/home"] .home-slider').click();
      await framesDrawn(page);
      expect(await stack(page)).toEqual(['/home']);
    });

    it('the website button opens the association site outside the app', async () => {
      // The site itself cannot be reached from the test machine; its request shows where it went.
      const popup = page.context().waitForEvent('page');
      // Both waits start before the click and are awaited after it; started later, they could miss
      // the events.
      const request = page.context().waitForEvent('request', (r) => r.url().startsWith('https://sorvi.example.org'));
      await page.getByRole('button', { name: 'تصفح الموقع' }).click();
      const opened = await popup;
      // Ties the request to the new page, so the site was not loaded inside the app's own page.
      expect((await request).frame().page()).toBe(opened);
      expect(opened).not.toBe(page);
      await opened.close();
      expect(await stack(page)).toEqual(['/home']);
      expect(consoleLines(page).filter((l) => l.includes('Could not launch'))).toEqual([]);
    });
  });

  describe('drawer', () => {
    let page: Page;
    beforeAll(async () => {
      page = await phonePage(browser(), { prefs: seen });
      await openApp(page);
      await arrive(page, '/home');
    });
    afterAll(async () => {
      await page.context().close();
    });

    const drawer = () => page.getByRole('dialog', { name: 'القائمة' });
    const openByMenu = async () => {
      await page.locator('[data-route="/home"] header').getByRole('button', { name: 'القائمة' }).click();
      // Slid in, and the app takes taps again (it holds them while the drawer comes).
      await stillBox(drawer());
      await tapsTaken(page);
    };

    it('opens from the right with the logo and the three entries; system back closes it', async () => {
      await openByMenu();
      const box = (await drawer().boundingBox())!;
      // The drawer touches the right edge of a screen 390 wide; being 304 wide, it starts at x =
      // 86.
      expect(Math.round(box.x + box.width)).toBe(390);
      expect(box.width).toBe(304);
      for (const text of ['معلومات عنا', 'تواصل معنا', 'سياسة الخصوصية'])
        expect(await drawer().getByText(text).isVisible()).toBe(true);
      expect(await drawer().locator('img[alt="Sorvi"]').isVisible()).toBe(true);
      // The open drawer has a stack entry of its own, which is why the browser's back closes it
      // and leaves /home in place.
      expect(await stack(page)).toEqual(['/home', '/sheet']);
      await page.evaluate(() => history.back());
      await drawer().waitFor({ state: 'hidden' });
      expect(await stack(page)).toEqual(['/home']);
    });

    it.each([
      ['معلومات عنا', '/about'],
      ['تواصل معنا', '/contact-us'],
      ['سياسة الخصوصية', '/policy'],
    ])('the entry "%s" closes the drawer and opens %s', async (text, route) => {
      await openByMenu();
      await drawer().getByText(text).click();
      await waitForRoute(page, route);
      // The drawer's /sheet entry must be gone, or back would lead to the open drawer instead of
      // the home screen.
      expect(await stack(page)).toEqual(['/home', route]);
      await page.evaluate(() => window.__sorvi!.back());
      await arrive(page, '/home');
      await expect.poll(() => drawer().isVisible()).toBe(false);
    });

    it('opens by a swipe from the start (right) edge, but not from a screen pushed over the home screen', async () => {
      // Starts 4 pixels inside the right edge and moves left, the way the drawer slides in.
      await swipe(page, { x: 386, y: 500 }, { x: 60, y: 500 });
      await drawer().waitFor({ state: 'visible' });
      await expect.poll(() => stack(page)).toEqual(['/home', '/sheet']);
      await page.evaluate(() => window.__sorvi!.back());
      await drawer().waitFor({ state: 'hidden' });

      await page.evaluate(() => window.__sorvi!.push('/services'));
      await arrive(page, '/services');
      // The same path as the swipe that opened the drawer above, so the only difference is the
      // screen on top.
      await swipe(page, { x: 386, y: 500 }, { x: 60, y: 500 });
      // A drawer opened by the swipe would be on the stack once the touch is handled.
      await framesDrawn(page);
      expect(await stack(page)).toEqual(['/home', '/services']);
      await page.evaluate(() => window.__sorvi!.back());
      await arrive(page, '/home');
    });
  });
});
