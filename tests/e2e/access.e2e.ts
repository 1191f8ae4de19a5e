/*
 * Drives the app in a browser page under the Arabic locale and checks navigation, field errors and
 * reading aloud as the user meets them. The bottom bar tests share one page opened in beforeAll,
 * so each has to leave the app on home for the next; the other tests open a page and close its
 * context themselves. For reading aloud, a fake speech interface goes into the page before the app
 * starts and keeps a record on `window`, which the tests compare with the texts on screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arPestGuideTexts } from '@app/utils/translations/ar/pest_guide_texts';
import { settle, topPage } from '../support/screen_walk';
import { browserForFile, framesDrawn, openApp, phonePage, pushRoute, stack } from './support';

// Finding one's way on the first day: the bottom bar's names, a form that
// stops showing an error once the field is right, and guides read aloud.

const browser = browserForFile();

async function home(page: Page): Promise<void> {
  await openApp(page);
  await settle(page, '/home', 30_000);
}

describe('the bottom bar', () => {
  let page: Page;
  // Set up once for the group: the tests run in order on this page, and one that ends on another
  // screen breaks those after it.
  beforeAll(async () => {
    page = await phonePage(browser(), { locale: 'ar-EG', prefs: { firstTimeVisit: false } });
    await page.setViewportSize({ width: 360, height: 640 });
    await home(page);
  });
  afterAll(() => page.context().close());

  // A function because `page` is only assigned in beforeAll, after the body of describe has run.
  const bar = () => topPage(page).getByRole('navigation', { name: 'التنقل' });

  it('shows each item by its name under a figure of its own', async () => {
    // evaluateAll reads what is there without waiting, so home must have settled first. The 1 px
    // of tolerance in `under` absorbs fractional layout: a figure ending at 24.6 above a name
    // starting at 24 still passes, as 24.6 <= 25.
    const items = await bar()
      .getByRole('button')
      .evaluateAll((els) =>
        els.map((el) => ({
          text: (el as HTMLElement).innerText.trim(),
          figure: el.querySelector('path')?.getAttribute('d') ?? '',
          // The name is drawn under the figure, inside the item.
          under:
            el.querySelector('svg')!.getBoundingClientRect().bottom <=
            el.querySelector('span + span')!.getBoundingClientRect().top + 1,
        })),
      );
    expect(items.map((i) => i.text)).toEqual(['الرئيسية', 'السوق', 'طلب زيارة', 'المزيد']);
    expect(items.every((i) => i.under)).toBe(true);
    // A button without a path gives an empty string, so two missing figures, like two equal ones,
    // bring the set below 4.
    expect(new Set(items.map((i) => i.figure)).size).toBe(4);
    // The drawer button above uses three lines; the market below no longer does.
    const menuFigure = await topPage(page)
      .locator('header')
      .getByRole('button', { name: 'القائمة' })
      .locator('path')
      .getAttribute('d');
    expect(items.map((i) => i.figure)).not.toContain(menuFigure);
    // The tile for the visit request goes by the bar's name.
    await expect
      .poll(() => topPage(page).getByRole('main').getByRole('button', { name: 'طلب زيارة', exact: true }).count())
      .toBe(1);
  });

  it.each([
    ['السوق', '/menu'],
    ['طلب زيارة', '/visit-request'],
  ])('"%s" opens %s', async (name, route) => {
    await bar().getByRole('button', { name, exact: true }).click();
    await settle(page, route);
    expect(await stack(page)).toEqual(['/home', route]);
    // Going back returns the shared page to home, where the next case expects to find the bar.
    await page.goBack();
    await settle(page, '/home');
  });

  it('"المزيد" opens the drawer and "الرئيسية" stays home', async () => {
    await bar().getByRole('button', { name: 'الرئيسية', exact: true }).click();
    expect(await stack(page)).toEqual(['/home']);
    await bar().getByRole('button', { name: 'المزيد', exact: true }).click();
    await page.getByRole('button', { name: 'معلومات عنا' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'معلومات عنا' }).waitFor({ state: 'hidden' });
  });
});

describe('a form field', () => {
  it('drops its error as soon as its text is right, and keeps it while it is not', async () => {
    const page = await phonePage(browser(), { locale: 'ar-EG', prefs: { firstTimeVisit: false } });
    await home(page);
    await pushRoute(page, '/visit-request');
    await settle(page, '/visit-request');
    const screen = topPage(page);
    // Reads the attribute without retrying on its value. After a fill that is the point: an error
    // state that followed only later would fail the check.
    const invalid = (name: string) => screen.getByRole('textbox', { name, exact: true }).getAttribute('aria-invalid');
    // Sending the untouched form puts all three fields in error, the state from which the loop can
    // watch each error go.
    await screen.getByRole('button', { name: 'إرسال', exact: true }).click();
    for (const name of ['الاسم', 'رقم الهاتف', 'الموضوع']) await expect.poll(() => invalid(name)).toBe('true');
    // [field, a text still wrong, its error shown, the right text]
    for (const [name, wrong, right] of [
      ['الاسم', '', 'محمد عبد الله'],
      ['رقم الهاتف', '12', '01012345678'],
    ]) {
      const field = screen.getByRole('textbox', { name, exact: true });
      await field.fill(wrong);
      expect(await invalid(name)).toBe('true');
      await field.fill(right);
      // At once: no send in between.
      expect(await invalid(name)).toBe('false');
    }
    // The fields not yet fixed keep theirs.
    expect(await invalid('الموضوع')).toBe('true');
    await page.context().close();
  });
});

// The one boundary faked: the browser's speech interface, with the voices a phone would have.
function fakeSpeech(langs: string[]) {
  // Playwright passes this function to the page as source text, so it can use only its argument
  // and browser globals, nothing from the module around it.
  const listeners: (() => void)[] = [];
  const w = window as unknown as { __speech: { spoken: object[]; cancels: number; voicesKnown: () => void } };
  // As a browser that lists its voices late: it says so with "voiceschanged".
  w.__speech = { spoken: [], cancels: 0, voicesKnown: () => listeners.forEach((l) => l()) };
  // The utterance being read. Nothing here finishes one by itself, so reading lasts until
  // `cancel`, and a test can tap a second time without racing the end of the speech.
  let current: { onend?: () => void } | null = null;
  class Utterance {
    text: string;
    lang = '';
    rate = 1;
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(text: string) {
      this.text = text;
    }
  }
  const synth = {
    getVoices: () =>
      langs.map((lang) => ({ lang, name: `voice ${lang}`, voiceURI: lang, default: false, localService: true })),
    speak(u: Utterance) {
      current = u as never;
      // Copies the values as they are at the call, so later changes to the utterance leave the
      // record alone and plain data goes back through page.evaluate.
      w.__speech.spoken.push({
        text: u.text,
        lang: u.lang,
        rate: u.rate,
        voice: (u.voice as { lang?: string } | null)?.lang,
      });
    },
    cancel() {
      w.__speech.cancels++;
      // `current` is emptied before `onend` runs, so a handler that calls `cancel` again finds
      // nothing to end and cannot loop.
      const u = current;
      current = null;
      u?.onend?.();
    },
    addEventListener(_: string, l: () => void) {
      listeners.push(l);
    },
    removeEventListener(_: string, l: () => void) {
      // For an unknown listener indexOf gives -1, which `>>> 0` turns into 4294967295, past the
      // end, so nothing is removed. A plain -1 would make splice drop the last listener.
      listeners.splice(listeners.indexOf(l) >>> 0, 1);
    },
  };
  // Defined as properties because `speechSynthesis` is read-only in browsers and a plain
  // assignment would not replace it.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
}

interface Spoken {
  text: string;
  lang: string;
  rate: number;
  voice?: string;
}

async function phoneWithVoices(langs: string[]): Promise<Page> {
  const page = await phonePage(browser(), { locale: 'ar-EG', prefs: { firstTimeVisit: false } });
  // Has to come before `home` opens the app: an init script runs ahead of a document's own
  // scripts, so the app meets the fake from its first look.
  await page.addInitScript(fakeSpeech, langs);
  await home(page);
  return page;
}

/**
 * The whole record so far, oldest first. Nothing empties it, so a test that listens several times
 * picks its entry by position.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { spoken: Spoken[] } }).__speech.spoken);

describe('the listen button', () => {
  it.each([
    ['no voice at all', []],
    ['voices in other languages only', ['en-US', 'fr-FR']],
  ])('is not shown with %s', async (_, langs) => {
    const page = await phoneWithVoices(langs);
    await pushRoute(page, '/pest-guide', { guide: 'ipm' });
    await settle(page, '/pest-guide');
    // With the guide's content on screen, a count of 0 below cannot come from a page that is still
    // loading.
    await topPage(page).getByRole('heading', { level: 2 }).first().waitFor();
    // The late voice list is the moment a button could still appear, so it is announced and drawn
    // before counting.
    await page.evaluate(() => (window as unknown as { __speech: { voicesKnown: () => void } }).__speech.voicesKnown());
    await framesDrawn(page);
    expect(await page.locator('[data-listen]').count()).toBe(0);
    await page.context().close();
  });

  it('reads a guide section in Arabic, slowly, and stops on the second tap', async () => {
    const page = await phoneWithVoices(['en-US', 'ar-EG']);
    await pushRoute(page, '/pest-guide', { guide: 'ipm' });
    await settle(page, '/pest-guide');
    const section = arPestGuideTexts.ipm.sections[0];
    const button = topPage(page).getByRole('region', { name: section.title }).locator('[data-listen]');
    await button.click();
    const [said] = await spoken(page);
    expect(said).toEqual({
      text: [section.title, ...section.lines].join('\n'),
      lang: 'ar-EG',
      rate: 0.8,
      voice: 'ar-EG',
    });
    // The fake never ends the speech, so the pressed state holds until the second tap calls
    // `cancel`.
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    expect(await button.innerText()).toBe('إيقاف');
    await button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('false');
    expect(
      await page.evaluate(() => (window as unknown as { __speech: { cancels: number } }).__speech.cancels),
    ).toBeGreaterThan(0);
    expect(await button.innerText()).toBe('استمع');
    await page.context().close();
  });

  it("reads a product's tab, a pest entry and home's weather line as they are shown", async () => {
    const page = await phoneWithVoices(['ar']);
    // Home's weather line: the card's own words.
    const card = topPage(page).getByRole('link', { name: /طقس/ });
    await card.waitFor({ timeout: 30_000 });
    await topPage(page).getByRole('main').locator('[data-listen]').click();
    const line = (await card.getAttribute('aria-label'))!;
    // The label may begin with words that are not read, so only its end has to match the spoken
    // text.
    expect(line.endsWith((await spoken(page))[0].text)).toBe(true);

    await topPage(page).getByRole('main').getByRole('button', { name: 'المحاصيل الزراعية' }).click();
    await settle(page, '/plant-production');
    await topPage(page).locator('div[role="button"]').first().click();
    await settle(page, '/plant-production-products');
    await topPage(page).locator('div[role="button"]').first().click();
    await settle(page, '/product-info');
    // The first tab: every row, label and value.
    const panel = topPage(page).getByRole('tabpanel').first();
    await panel.locator('[data-listen]').click();
    // innerText puts labels and values on lines of their own; each is looked for separately,
    // whatever joins them in the spoken text.
    const rows = await panel.locator('section').allInnerTexts();
    const tabText = (await spoken(page))[1].text;
    for (const row of rows)
      for (const part of row.split('\n').filter((p) => p.trim())) expect(tabText).toContain(part.trim());
    // A pest entry: its name first, the button's own word left out.
    await topPage(page).getByRole('tab').nth(2).click();
    const entry = topPage(page).locator('article').first();
    await entry.locator('[data-listen]').click();
    // Third entry of the record, after the weather line at 0 and the tab at 1.
    const pest = (await spoken(page))[2];
    expect(pest.text.startsWith((await entry.locator('h3').innerText()).trim())).toBe(true);
    expect(pest.text).not.toContain('استمع');
    expect(pest.text).not.toContain('إيقاف');
    await page.context().close();
  });
});
