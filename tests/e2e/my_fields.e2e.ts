import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, consoleLines, openApp, phonePage, pushRoute, waitForRoute } from './support';

// A farmer's field from home: she adds it, sees this week's steps on home,
// ticks one, and finds it ticked after reopening the app offline; with the
// reminders on, the phone's notification layer receives one reminder per
// coming step at her hour.

const browser = browserForFile();
const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered):not(.sorvi-fade-out)').last();

/** The day `offset` days from today on this machine's clock (the browser's too), "YYYY-MM-DD". */
function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Serious and critical WCAG A/AA findings of what the page shows now. */
async function axeFindings(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const week = (page: Page) => top(page).getByRole('region', { name: 'أعمال هذا الأسبوع' });

describe('my fields', () => {
  it('adds a field from home, shows its week on home, and keeps a ticked step offline', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, serviceWorkers: 'allow' });
    await openApp(page);
    await waitForRoute(page, '/home');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await top(page).getByRole('link', { name: /حقولي/ }).click();
    await waitForRoute(page, '/my-fields');
    await top(page)
      .getByRole('button', { name: /أضف حقلًا/ })
      .click();
    await waitForRoute(page, '/field-form');
    const form = top(page);
    await form.getByLabel('المحصول').selectOption('القمح');
    // Saved without an area, the form says what is missing and keeps the farmer there.
    await form.getByRole('button', { name: 'حفظ' }).click();
    await expect.poll(() => form.getByRole('alert').allInnerTexts()).toContain('اكتب المساحة: فدان أو قيراط أو كلاهما');
    expect(await axeFindings(page)).toEqual([]);
    await form.getByLabel('فدان').fill('2');
    await form.getByLabel('قيراط').fill('١٢'); // the phone's Arabic digits
    // Sown 21 days ago: the first irrigation after sowing is due from today.
    await form.getByLabel('تاريخ الزراعة أو الشتل').fill(localDay(-21));
    await expect.poll(() => form.innerText()).toMatch(/الموعد الموصى به|خارج الموعد الموصى به/);
    await form.getByLabel('اسم الحقل (اختياري)').fill('حقل الساقية');
    await form.getByRole('button', { name: 'حفظ' }).click();
    await waitForRoute(page, '/my-fields');
    await expect
      .poll(() => top(page).getByRole('listitem', { name: 'حقل الساقية' }).innerText())
      .toMatch(/2 فدان و12 قيراط/);

    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, '/home');
    const irrigation = week(page).getByRole('article', { name: 'رية المحاياة، حقل الساقية', exact: true });
    await expect.poll(() => irrigation.count(), { timeout: 15_000 }).toBe(1);
    // Opened in place, with its reason, its link and the spraying line of a watch.
    await week(page).locator('article').first().locator('button[aria-expanded]').click();
    expect(await axeFindings(page)).toEqual([]);
    await irrigation.getByRole('button', { name: 'تم' }).click();
    await expect.poll(() => irrigation.count()).toBe(0);
    // The rest of the week stays.
    expect(
      await week(page)
        .getByRole('article', { name: /دفعة الآزوت قبل رية المحاياة/ })
        .count(),
    ).toBe(1);

    await page.context().setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.__sorvi !== undefined);
    await waitForRoute(page, '/home');
    await expect
      .poll(
        () =>
          week(page)
            .getByRole('article', { name: /دفعة الآزوت قبل رية المحاياة/ })
            .count(),
        { timeout: 15_000 },
      )
      .toBe(1);
    expect(
      await week(page)
        .getByRole('article', { name: /^رية المحاياة/ })
        .count(),
    ).toBe(0);

    // The field's calendar holds the step, ticked.
    await week(page).getByRole('link', { name: 'حقولي' }).click();
    await waitForRoute(page, '/my-fields');
    await top(page).getByRole('button', { name: 'تقويم الحقل' }).click();
    await waitForRoute(page, '/my-field');
    const ticked = top(page).getByRole('article', { name: 'رية المحاياة', exact: true });
    await expect.poll(() => ticked.innerText()).toMatch(/تم ✓/);
    expect(await ticked.getByRole('button', { name: 'إلغاء «تم»' }).count()).toBe(1);
    // A pest watch opens its pest in the guide.
    const rust = top(page).getByRole('article', { name: 'افحص الأوراق: الأصداء' }).first();
    await rust.locator('button[aria-expanded]').click();
    await rust.getByRole('link', { name: /افتح الآفة في الدليل/ }).click();
    await waitForRoute(page, '/product-info');
    await expect.poll(() => top(page).innerText()).toMatch(/صدأ الأوراق/);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });

  it('brings the fields back from the database to a phone that lost them but kept its identity', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await openApp(page);
    await waitForRoute(page, '/home');
    await top(page).getByRole('link', { name: /حقولي/ }).click();
    await waitForRoute(page, '/my-fields');
    await top(page)
      .getByRole('button', { name: /أضف حقلًا/ })
      .click();
    await waitForRoute(page, '/field-form');
    await top(page).getByLabel('المحصول').selectOption('البصل');
    await top(page).getByLabel('قيراط').fill('8');
    await top(page).getByLabel('اسم الحقل (اختياري)').fill('حقل البصل');
    await top(page).getByRole('button', { name: 'حفظ' }).click();
    await waitForRoute(page, '/my-fields');
    // Signed in and written: the database holds it (the phone notes what it handed over).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sorvi.myFieldsSent')), { timeout: 20_000 })
      .toMatch(/f[0-9a-z]+/);
    await page.waitForTimeout(1000);
    // The phone's own list is lost; its anonymous identity stays.
    await page.evaluate(() => {
      localStorage.removeItem('CapacitorStorage.sorvi.myFields');
      localStorage.removeItem('CapacitorStorage.sorvi.myFieldsSent');
    });
    await page.reload();
    await page.waitForFunction(() => window.__sorvi !== undefined);
    await waitForRoute(page, '/home');
    await top(page).getByRole('link', { name: /حقولي/ }).click();
    await waitForRoute(page, '/my-fields');
    await expect
      .poll(() => top(page).getByRole('listitem', { name: 'حقل البصل' }).count(), { timeout: 20_000 })
      .toBe(1);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });

  it("hands the phone's notification layer one reminder per coming step, at the farmer's hour", async () => {
    const field = {
      id: 'f1',
      crop: 'القمح',
      region: 'valley_delta',
      feddan: 1,
      qirat: 0,
      sown_on: localDay(-22),
      name: 'حقل الساقية',
      done: ['weeds#0'],
      postponed: [],
      updated_at: 1,
    };
    const page = await phonePage(browser(), {
      prefs: { firstTimeVisit: false, 'sorvi.myFields': JSON.stringify([field]) },
    });
    // The installed app's notification plugin, on its web layer: the shell itself cannot run here.
    await page.addInitScript(() => {
      (globalThis as { __sorviRemindersOnWeb?: boolean }).__sorviRemindersOnWeb = true;
    });
    await page.context().grantPermissions(['notifications']);
    await openApp(page);
    await waitForRoute(page, '/home');
    await pushRoute(page, '/my-fields');
    await waitForRoute(page, '/my-fields');
    const screen = top(page);
    await screen.getByLabel('ساعة التذكير').selectOption('6');
    await screen.getByRole('button', { name: 'شغّل التذكير' }).click();
    // The app says why before the phone asks.
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.innerText()).toMatch(/سيطلب الهاتف منك السماح للتطبيق بالإشعارات/);
    await dialog.getByRole('button', { name: 'متابعة' }).click();
    await expect.poll(() => screen.getByRole('status').innerText()).toMatch(/الساعة 6 صباحًا/);

    const pending = await page.evaluate(async () => {
      const plugins = (
        window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<unknown> }> } }
      ).Capacitor.Plugins;
      const { notifications } = (await plugins.LocalNotifications.getPending()) as {
        notifications: { title: string; schedule: { at: Date } }[];
      };
      const pad = (x: number) => String(x).padStart(2, '0');
      return notifications.map((n) => {
        const d = new Date(n.schedule.at);
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${d.getHours()}:${pad(d.getMinutes())} ${n.title}`;
      });
    });
    // Day 22 is today; the steps' first days after it and within 30 days, weeding ticked: day 45, 46, 46, 52.
    const at = (day: number) => `${localDay(day - 22)} 6:00 حقل الساقية: `;
    expect(pending.sort()).toEqual(
      [
        `${at(45)}افحص الأوراق: الأصداء`,
        `${at(46)}الرية الثانية`,
        `${at(46)}آخر دفعة آزوت قبل الرية الثانية`,
        `${at(52)}افحص الأوراق: الأصداء`,
      ].sort(),
    );
    await page.context().close();
  });
});
