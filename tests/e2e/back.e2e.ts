// Back and taps under pressure: quick sequences of taps and backs on a slowed
// phone, double taps, and the system back after every way of closing an overlay.
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { arrive, openHome, pageErrors, visible } from './fault_kit';
import { browserForFile, framesDrawn, openApp, phonePage, pushRoute, stack, stillBox, tapsTaken } from './support';

const browser = browserForFile();
let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

async function throttle(p: Page, rate: number): Promise<CDPSession> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function boxOf(locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** A double tap: two taps at the same point, the second before the first's screen change has settled. */
async function doubleTap(
  p: Page,
  box: { x: number; y: number; width: number; height: number },
  gapMs = 60,
): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await p.evaluate(
    ([px, py, gap]) => {
      const fire = () => {
        const el = document.elementFromPoint(px, py);
        if (!el) return;
        const o = { bubbles: true, cancelable: true, clientX: px, clientY: py, pointerType: 'touch', isPrimary: true };
        el.dispatchEvent(new PointerEvent('pointerdown', o));
        el.dispatchEvent(new PointerEvent('pointerup', o));
        el.dispatchEvent(new MouseEvent('click', o));
      };
      fire();
      // The second tap comes a moment later, as a finger does, once the first has been handled.
      (window as unknown as { __secondTap: Promise<void> }).__secondTap = new Promise((done) =>
        setTimeout(() => {
          fire();
          done();
        }, gap),
      );
    },
    [x, y, gapMs] as const,
  );
}

/** Waits until the last double tap's second tap has been handled and whatever it did is drawn. */
async function secondTapHandled(p: Page): Promise<void> {
  await p.evaluate(() => (window as unknown as { __secondTap: Promise<void> }).__secondTap);
  await framesDrawn(p);
}

const homeTile = (p: Page, name: string) => p.locator('[data-route="/home"]').getByRole('button', { name });

describe('quick taps and backs on a slowed phone', () => {
  // Tile, back, tile, back: the second visit overtakes the first's removal.
  it.each([
    ['crop guide', 'المحاصيل الزراعية', '/plant-production'],
    ['market', 'أسعار الفواكه والخضراوات', '/menu'],
  ])('the %s tile and back, twice in a row, never blank the app', async (_, tile, route) => {
    page = await openHome(browser());
    const p = page;
    // Load the screen's code once at normal speed, as a farmer's earlier visit would.
    await homeTile(p, tile).click();
    await arrive(p, route);
    await p.goBack();
    await arrive(p, '/home');
    const box = await boxOf(homeTile(p, tile));
    const cdp = await throttle(p, 6);
    for (let round = 0; round < 6; round++) {
      // Taps where the finger is (whatever is on top there), and backs.
      await p.evaluate(
        ([x, y]) => {
          const tap = () => {
            const el = document.elementFromPoint(x, y);
            const o = { bubbles: true, cancelable: true, clientX: x, clientY: y };
            el?.dispatchEvent(new PointerEvent('pointerdown', { ...o, pointerType: 'touch', isPrimary: true }));
            el?.dispatchEvent(new PointerEvent('pointerup', { ...o, pointerType: 'touch', isPrimary: true }));
            el?.dispatchEvent(new MouseEvent('click', o));
          };
          tap();
          // As soon as the first back has landed, the finger taps again, and backs again.
          addEventListener(
            'popstate',
            () => {
              tap();
              // A second back only when the second tap opened the screen again:
              // on the last screen a back leaves the app.
              if (window.__sorvi!.stack().length > 1) history.back();
            },
            { once: true },
          );
          history.back();
        },
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      await expect.poll(() => stack(p), { timeout: 20_000 }).toEqual(['/home']);
      await arrive(p, '/home', 20_000);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(pageErrors(p)).toEqual([]);
    await homeTile(p, tile).click();
    await arrive(p, route);
    await expect.poll(() => visible(p).innerText()).not.toBe('');
  });

  it.each(['/menu', '/weather', '/about', '/plant-production'])(
    'pushing and backing %s twice within a frame, again and again, keeps the app drawn',
    async (route) => {
      page = await openHome(browser());
      const p = page;
      await pushRoute(p, route);
      await arrive(p, route);
      await p.goBack();
      await arrive(p, '/home');
      const cdp = await throttle(p, 6);
      for (let round = 0; round < 6; round++) {
        await p.evaluate((r) => {
          const s = window.__sorvi!;
          s.push(r);
          // The second visit starts as soon as the first back has landed, before its frame.
          addEventListener(
            'popstate',
            () => {
              s.push(r);
              history.back();
            },
            { once: true },
          );
          history.back();
        }, route);
        await expect.poll(() => stack(p), { timeout: 20_000 }).toEqual(['/home']);
        await arrive(p, '/home', 20_000);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(pageErrors(p)).toEqual([]);
      await pushRoute(p, route);
      await arrive(p, route);
      await expect.poll(() => visible(p).innerText()).not.toBe('');
    },
  );
});

describe('one tap, one action', () => {
  it('a double tap on a back arrow closes one screen', async () => {
    page = await openHome(browser());
    const p = page;
    await pushRoute(p, '/about');
    await arrive(p, '/about');
    await pushRoute(p, '/contact-us');
    await arrive(p, '/contact-us');
    await doubleTap(p, await boxOf(visible(p).getByRole('button', { name: 'رجوع' })));
    await arrive(p, '/about');
    await secondTapHandled(p); // a stray second back would have landed by now
    expect(await stack(p)).toEqual(['/home', '/about']);
  });

  it('a double tap on a tile opens its screen and leaves the new screen untouched', async () => {
    page = await openHome(browser());
    const p = page;
    await doubleTap(p, await boxOf(homeTile(p, 'الإدارة المتكاملة للآفات')));
    await arrive(p, '/pest-management');
    expect(await stack(p)).toEqual(['/home', '/pest-management']);
  });

  it("the second tap of a double tap on a form's submit never opens what lies under it on the next screen", async () => {
    page = await openHome(browser());
    const p = page;
    await pushRoute(p, '/add-product');
    await arrive(p, '/add-product');
    await visible(p).getByLabel('اسم المنتج').fill('بطاطس');
    await visible(p).getByLabel('الكمية').fill('3');
    await visible(p).getByLabel('العنوان').fill('المنيا');
    await visible(p).getByLabel('النوع').fill('سبونتا');
    const submit = await boxOf(visible(p).getByRole('button', { name: 'نشر' }));
    await throttle(p, 4);
    await doubleTap(p, submit);
    await expect.poll(() => stack(p)).toEqual(['/home']);
    await arrive(p, '/home', 20_000);
    await secondTapHandled(p); // a stray second tap would have opened a screen by now
    expect(await stack(p)).toEqual(['/home']);
  });

  it('the back arrow of a screen still fading in works at once', async () => {
    page = await openHome(browser());
    const p = page;
    await pushRoute(p, '/about');
    await arrive(p, '/about');
    await p.goBack();
    await arrive(p, '/home');
    // Pushed again (its code is here now), and tapped where the finger would be
    // as soon as the back arrow is drawn, while the screen is still fading in.
    const seen = await p.evaluate(
      () =>
        new Promise<{ fading: boolean; hitsBack: boolean; bodyHeld: boolean }>((resolve) => {
          window.__sorvi!.push('/about');
          const look = () => {
            const box = document.querySelector('.sorvi-page[data-route="/about"]');
            const back = box?.querySelector('[data-sorvi-back]');
            if (!box || !back) return requestAnimationFrame(look);
            const r = back.getBoundingClientRect();
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            const target = document.elementFromPoint(x, y);
            const body = document.elementFromPoint(195, 500);
            resolve({
              fading: box.classList.contains('sorvi-fade-in'),
              hitsBack: !!target?.closest('[data-sorvi-back]'),
              bodyHeld: !box.contains(body),
            });
            const o = { bubbles: true, cancelable: true, clientX: x, clientY: y };
            target?.dispatchEvent(new MouseEvent('click', o));
          };
          requestAnimationFrame(look);
        }),
    );
    expect(seen).toEqual({ fading: true, hitsBack: true, bodyHeld: true });
    await arrive(p, '/home');
    expect(await stack(p)).toEqual(['/home']);
  });

  it('a double tap on "Delete Account" opens one dialog', async () => {
    page = await phonePage(browser(), { prefs: { firstTimeVisit: false, token: 'abc' } });
    const p = page;
    await openApp(p);
    await arrive(p, '/home');
    await p.evaluate(() => window.__sorvi!.homeTab(2));
    const del = visible(p).getByText('Delete Account');
    await del.waitFor();
    await throttle(p, 4);
    // The second tap arrives while the slowed phone is still drawing the dialog.
    await doubleTap(p, await boxOf(del), 16);
    await p.getByRole('dialog').first().waitFor();
    await secondTapHandled(p);
    await stillBox(p.getByRole('dialog').first());
    expect(await p.getByRole('dialog').count()).toBe(1);
    expect((await stack(p)).filter((n) => n === '/dialog')).toHaveLength(1);
  });
});

describe('the system back on the last screen leaves the app on the first press', () => {
  /** Opens the app after a page of its own, so that leaving the app shows that page. */
  async function openAfterBlank(): Promise<Page> {
    const p = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await p.goto('about:blank');
    await openApp(p);
    await arrive(p, '/home');
    return p;
  }
  async function leavesOnOneBack(p: Page): Promise<void> {
    await arrive(p, '/home');
    expect(await stack(p)).toEqual(['/home']);
    await p.goBack();
    await expect.poll(() => p.url(), { timeout: 5000 }).toBe('about:blank');
  }

  it.each<[string, (p: Page) => Promise<void>]>([
    [
      'the app-bar back',
      async (p) => {
        await homeTile(p, 'الصناعات الغذائية').click();
        await arrive(p, '/food-industry');
        await visible(p).getByRole('button', { name: 'رجوع' }).click();
      },
    ],
    [
      'the drawer closed by its backdrop',
      async (p) => {
        await p.locator('[data-route="/home"] header').getByRole('button', { name: 'القائمة' }).click();
        // Slid in, and the app takes taps again (it holds them while the drawer comes).
        await stillBox(p.getByRole('dialog', { name: 'القائمة' }));
        await tapsTaken(p);
        await p.mouse.click(20, 400); // the backdrop beside the drawer (it opens from the right)
        await p.getByRole('dialog', { name: 'القائمة' }).waitFor({ state: 'hidden' });
      },
    ],
    [
      'a dialog closed by Cancel',
      async (p) => {
        await p.evaluate(() => window.__sorvi!.homeTab(2));
        await visible(p).getByText('Delete Account').click();
        await p.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
        await p.getByRole('dialog').waitFor({ state: 'hidden' });
        await p.evaluate(() => window.__sorvi!.homeTab(0));
      },
    ],
    [
      'the system back itself',
      async (p) => {
        await homeTile(p, 'الصناعات الغذائية').click();
        await arrive(p, '/food-industry');
        await p.goBack();
      },
    ],
  ])('after %s', async (_, close) => {
    page = await openAfterBlank();
    await close(page);
    await expect.poll(() => stack(page!)).toEqual(['/home']);
    await leavesOnOneBack(page);
  });
});
