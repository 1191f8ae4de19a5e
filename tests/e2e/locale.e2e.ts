/*
 * Starts the app on pages set to different phone languages and checks which language its screens
 * use, then presses controls on the home screen and in its drawer and checks the route stack each
 * one leaves. A test gets its page either from phonePage followed by openApp, or from visitScreen
 * with an entry of screenVisits. After a route change settle comes before the next step, and
 * topPage narrows lookups to the screen on top. latinWords is the measure for Arabic screens: an
 * empty result means no foreign word is left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenVisits, settle, topPage, visitScreen } from '../support/screen_walk';
import { browserForFile, openApp, phonePage, stack } from './support';

// The phone's language decides the app's language from the first screen on,
// and every control of the home screen opens what it shows.

const browser = browserForFile();

/**
 * Latin-letter words a user can see or hear on the page: visible text,
 * accessible names, placeholders and picture descriptions. Brand names and
 * addresses are not words of a language.
 */
async function latinWords(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only the DOM and hands back plain strings;
  // the word matching below runs in Node.
  const texts = await page.evaluate(() => {
    const out: string[] = [document.body.innerText];
    for (const el of document.querySelectorAll('[aria-label], [placeholder], img[alt], [title]')) {
      const box = (el as HTMLElement).getBoundingClientRect();
      // A label on an element without a box or with hidden visibility reaches nobody, so it must
      // not count as a leftover word.
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // closest also tests the element itself, so this drops labels anywhere inside a hidden or
      // inert part. It filters attributes only; visible text has already come in through
      // innerText.
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      for (const a of ['aria-label', 'placeholder', 'alt', 'title']) out.push(el.getAttribute(a) ?? '');
    }
    return out;
  });
  const brands = new Set(['sorvi']);
  const words =
    texts
      .join('\n')
      .replace(/\S+@\S+|\bhttps?:\/\/\S+|\bwww\.\S+/g, ' ')
      .match(/[A-Za-z][A-Za-z'-]*/g) ?? [];
  // Repeats are dropped by exact spelling, while brands are compared in lower case: "SORVI" is
  // left out, but "Sorvi's" is matched as one word and stays.
  return [...new Set(words)].filter((w) => !brands.has(w.toLowerCase()));
}

describe('language at start', () => {
  // The French row has Arabic as its second choice and still expects English: the first language
  // decides, and the app does not search the list for Arabic.
  it.each([
    // [phone's languages, skip button, done button]
    [['ar-EG'], 'تخطي', 'تم!'],
    [['ar'], 'تخطي', 'تم!'],
    [['en-US'], 'SKIP', 'GOT IT'],
    [['fr-FR', 'ar-EG'], 'SKIP', 'GOT IT'],
  ])('a phone set to %j starts the introduction with %s', async (languages, skip, done) => {
    const page = await phonePage(browser(), { locale: languages[0] });
    // Playwright sets one language; the rest of the preference list is the phone's.
    await page.addInitScript(
      (l: string[]) => Object.defineProperty(navigator, 'languages', { get: () => l }),
      languages,
    );
    // An init script affects only documents loaded after it was added, so the app has to be opened
    // after the language list is in place.
    await openApp(page);
    await settle(page, '/intro');
    await expect.poll(() => topPage(page).getByRole('button', { name: skip }).isVisible()).toBe(true);
    await topPage(page).getByRole('button', { name: skip }).click();
    await expect.poll(() => topPage(page).getByRole('button', { name: done }).isVisible()).toBe(true);
    await page.context().close();
  });

  it('keeps the English texts on an English phone', async () => {
    const contact = screenVisits.find((v) => v.name === 'contact-us-errors')!;
    const page = await visitScreen(
      browser(),
      {
        ...contact,
        // Only the way to the screen is replaced, because the button must be found by its English
        // name. Sending the untouched form brings out its error messages.
        reach: async (p) => {
          await p.evaluate(() => window.__sorvi!.push('/contact-us'));
          await settle(p, '/contact-us');
          await topPage(p).getByRole('button', { name: 'Send' }).click();
        },
      },
      'en-US',
    );
    const top = topPage(page);
    await expect.poll(() => top.getByText('Contact us').isVisible()).toBe(true);
    for (const label of ['Email', 'Message']) expect(await top.getByLabel(label).count()).toBe(1);
    // The name and the message; the phone and e-mail ask for one of the two.
    await expect.poll(() => top.getByText('Required').count()).toBe(2);
    await page.context().close();
  });

  it('turns Arabic when the phone changes its language while the app runs', async () => {
    const page = await phonePage(browser(), { locale: 'en-US' });
    await openApp(page);
    await settle(page, '/intro');
    await expect.poll(() => topPage(page).getByRole('button', { name: 'SKIP' }).isVisible()).toBe(true);
    await page.evaluate(() => {
      // The new list must be in place before the event, since dispatchEvent runs the listeners at
      // once and they would still read the old language.
      Object.defineProperty(navigator, 'languages', { get: () => ['ar-EG'] });
      window.dispatchEvent(new Event('languagechange'));
    });
    // The pages already built keep their texts; a screen built now is Arabic.
    await page.evaluate(() => window.__sorvi!.push('/contact-us'));
    await settle(page, '/contact-us');
    await expect.poll(() => topPage(page).getByText('اتصل بنا').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('an Arabic phone sees no English', () => {
  it.each(screenVisits.map((v) => [v.name, v] as const))('%s', async (_name, visit) => {
    const page = await visitScreen(browser(), visit, 'ar-EG');
    // Comparing with an empty list, not a count, makes a failure print the words that were found.
    expect(await latinWords(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the phone-only notice in Arabic on a large screen', async () => {
    const page = await phonePage(browser(), { locale: 'ar-EG', viewport: { width: 800, height: 1000 } });
    await openApp(page);
    await expect.poll(() => page.getByText('هذا التطبيق متاح للهواتف فقط').isVisible()).toBe(true);
    expect(await latinWords(page)).toEqual([]);
    await page.context().close();
  });
});

describe('every control of the home screen opens what it shows', () => {
  /** The bottom bar's item marked as the current place. */
  const currentItem = (page: Page) =>
    page.locator('[data-route="/home"] nav [aria-current="page"]').getAttribute('aria-label');

  it.each([
    // [control, where it sits, route it opens]
    ['بحث', 'header', '/search-plant'],
    ['الإشعارات', 'header', '/notification'],
    ['السوق', 'bottom bar', '/menu'],
    ['طلب زيارة', 'bottom bar', '/visit-request'],
    ['معلومات عنا', 'drawer', '/about'],
    ['تواصل معنا', 'drawer', '/contact-us'],
    ['سياسة الخصوصية', 'drawer', '/policy'],
  ])('%s in the %s opens %s', async (name, where, route) => {
    // Drawer items can be pressed only while the drawer is open, so those rows start from the
    // visit that has opened it.
    const visit = screenVisits.find((v) => v.name === (where === 'drawer' ? 'drawer' : 'home'))!;
    const page = await visitScreen(browser(), visit, 'ar-EG');
    // The bottom bar is searched through its navigation role because a tile of the home screen can
    // carry the same name as a bar item.
    const scope =
      where === 'drawer'
        ? page.locator('.MuiDrawer-paper')
        : where === 'bottom bar'
          ? topPage(page).getByRole('navigation')
          : topPage(page);
    await scope.getByRole('button', { name, exact: true }).click();
    await settle(page, route);
    // Exactly two entries are expected, so anything the drawer left between home and the new route
    // fails here.
    expect(await stack(page)).toEqual(['/home', route]);
    await page.context().close();
  });

  it('the bottom bar marks where the farmer is, and its last item opens the drawer', async () => {
    const page = await visitScreen(
      browser(),
      screenVisits.find((v) => v.name === 'home')!,
      'ar-EG',
    );
    expect(await currentItem(page)).toBe('الرئيسية');
    await topPage(page).getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'معلومات عنا' }).waitFor();
    expect(await currentItem(page)).toBe('المزيد');
    await page.goBack(); // the system back closes the drawer
    await expect.poll(() => currentItem(page)).toBe('الرئيسية');
    await topPage(page).getByRole('button', { name: 'السوق' }).click();
    // currentItem looks inside the home route, not the top page, so the mark can be read even
    // while the market is covering home.
    await expect.poll(() => currentItem(page)).toBe('السوق');
    await settle(page, '/menu');
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await settle(page, '/home');
    expect(await currentItem(page)).toBe('الرئيسية');
    await page.context().close();
  });
});
