// @vitest-environment node
//
// DOMPurify walks the parsed document with the browser's node iterator, which
// happy-dom does not reproduce faithfully (it lets <script> through there), so
// these checks run the real module in Chromium: the module is bundled as it is
// and each case is sanitised, parsed back and, for the execution check, put
// into a live page.
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../../tests/support/browser_kit.mjs';

/**
 * One sanitised input as the browser parses it back. `tags` holds the element names in document
 * order, and `attrs` holds entries such as `a[href=mailto:x]`, so a check sees real elements and
 * attributes instead of searching the markup.
 */
interface Outcome {
  html: string;
  tags: string[];
  attrs: string[];
  text: string;
}

/**
 * One browser and one page serve all the cases. `beforeAll` sets both, and `sanitize` needs the
 * page with the bundle already loaded in it.
 */
let browser: Browser;
let page: Page;

// The bundle is built in memory without the project's own build configuration. The `iife` format
// puts the exports on a global named `SorviSanitize`, which the code run in the page reads, so the
// name must stay the same in all three places. Bundling and launching a browser can outlast the
// default hook timeout, hence the 60 seconds.
beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, 'sanitize_html.ts'),
        name: 'SorviSanitize',
        formats: ['iife'],
        fileName: () => 'sanitize.js',
      },
    },
  });
  // The build may return one result or an array of them. One format gives one result, and its
  // chunk is looked up by type because an asset entry carries no `code`.
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{
    output: Array<{ type: string; code?: string }>;
  }>;
  const code = outputs[0].output.find((o) => o.type === 'chunk')!.code!;
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>');
  await page.addScriptTag({ content: code });
}, 60_000);

afterAll(async () => {
  // The browser is still undefined when the build or the launch failed; the optional call keeps
  // that first error from being joined by a second one here.
  await browser?.close();
});

/**
 * The callback is serialised and run inside the page, so it cannot use variables of this file: the
 * input goes in as an argument, and only plain strings and arrays come back.
 */
function sanitize(input: string): Promise<Outcome> {
  return page.evaluate((html) => {
    const out = (
      window as unknown as { SorviSanitize: { sanitizeHtml(h: string): string } }
    ).SorviSanitize.sanitizeHtml(html);
    // Markup parsed into a template stays inert: no script runs and no image loads while the
    // result is being inspected.
    const t = document.createElement('template');
    t.innerHTML = out;
    const els = [...t.content.querySelectorAll('*')];
    return {
      html: out,
      tags: els.map((e) => e.localName),
      attrs: els.flatMap((e) => [...e.attributes].map((a) => `${e.localName}[${a.name}=${a.value}]`)),
      text: t.content.textContent ?? '',
    };
  }, input);
}

/**
 * Names are compared with `localName`. `template` has to be listed itself, because
 * `querySelectorAll` does not look inside a nested template's content.
 */
const kDangerous = [
  'script',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'style',
  'link',
  'meta',
  'img',
  'base',
  'template',
];

describe('sanitizeHtml', () => {
  // The last two rows depend on how markup is parsed. Read as markup, the tail of the `noscript`
  // row is just a title value; read as raw text, the inner `</noscript>` ends the element and the
  // image becomes real.
  it.each([
    ['script tag', '<p>a</p><script>window.__ran = 1</script>'],
    ['script with odd case and spacing', '<ScRiPt >window.__ran = 1</sCrIpT >'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>'],
    ['object', '<object data="https://evil.example/x.swf"></object>'],
    ['embed', '<embed src="https://evil.example/x.swf">'],
    ['svg with onload', '<svg onload="window.__ran=1"><circle r="4"/></svg>'],
    ['svg animate', '<svg><animate onbegin="window.__ran=1" attributeName="x" dur="1s"/></svg>'],
    ['math with a link', '<math><mi xlink:href="javascript:window.__ran=1">x</mi></math>'],
    [
      'form with inputs',
      '<form action="https://evil.example"><input name="pin" autofocus onfocus="window.__ran=1"><button>Go</button></form>',
    ],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['img with onerror', '<img src="x" onerror="window.__ran=1">'],
    ['base href', '<base href="https://evil.example/">'],
    ['template', '<template><script>window.__ran=1</script></template>'],
    ['comment trick', '<!--<img src="--><img src=x onerror=window.__ran=1//">'],
    ['mutation trick', '<noscript><p title="</noscript><img src=x onerror=window.__ran=1>">'],
  ])('removes a %s', async (_name, input) => {
    const out = await sanitize(input);
    expect(out.tags.filter((t) => kDangerous.includes(t))).toEqual([]);
    // Entries have the form `tag[name=value]`, so `[on` finds an attribute whose name starts with
    // "on", as in `img[onerror=x]`.
    expect(out.attrs.filter((a) => /\[on|javascript:/i.test(a))).toEqual([]);
  });

  // The entity row spells the same scheme once parsed: `&#x53;` is "S" and `&colon;` is ":". The
  // check must therefore hold for the decoded address, not for the letters as typed.
  it.each([
    ['javascript: link', '<a href="javascript:window.__ran=1">x</a>'],
    ['javascript: link with entities and case', '<a href="JaVa&#x53;cript&colon;window.__ran=1">x</a>'],
    ['javascript: link with leading space and tab', '<a href=" \tjavascript:window.__ran=1">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['relative link into the app', '<a href="/splash">x</a>'],
  ])('drops the address of a %s but keeps its text', async (_name, input) => {
    const out = await sanitize(input);
    expect(out.text).toBe('x');
    // The link element itself may stay; only its `href` must be gone.
    expect(out.attrs.filter((a) => a.startsWith('a[href='))).toEqual([]);
  });

  it.each([
    ['event handlers', '<p onclick="window.__ran=1" onmouseover="window.__ran=2">t</p>'],
    ['inline style', '<p style="position:fixed;inset:0;background:url(javascript:window.__ran=1)">t</p>'],
    ['class and id, which could pick up or clobber the page', '<p class="sorvi-page" id="root">t</p>'],
    ['data and aria attributes', '<p data-x="1" aria-hidden="true">t</p>'],
    ['a link target and opener chosen by the HTML', '<a href="https://a.example" target="_self" rel="opener">t</a>'],
  ])('strips %s', async (_name, input) => {
    const out = await sanitize(input);
    // An empty list passes, which suits the rows without a link. For the link row the anchored
    // pattern admits only the sanitiser's own `target` and `rel`, so `_self` or `opener` carried
    // over from the input fails.
    for (const attr of out.attrs) {
      expect(attr).toMatch(/^a\[(href=https:\/\/a\.example|target=_blank|rel=noopener noreferrer)\]$/);
    }
    expect(out.text).toBe('t');
  });

  it('keeps headings, paragraphs, lists, emphasis and safe links, and links open apart from the app', async () => {
    const out = await sanitize(
      '<h2 dir="rtl">الشروط</h2><p>نص <strong>مهم</strong> و<em>مائل</em> و<b>عريض</b> و<i>i</i> و<u>u</u></p>' +
        '<ul><li>أ</li><li>ب</li></ul><ol><li>1</li></ol><h3>عنوان</h3><br>' +
        '<p><a href="https://sorvi.example.org/terms" title="الشروط">الموقع</a> <a href="mailto:info@sorvi.example.org">بريد</a> <a href="tel:+20123">هاتف</a></p>',
    );
    expect(out.tags).toEqual([
      'h2',
      'p',
      'strong',
      'em',
      'b',
      'i',
      'u',
      'ul',
      'li',
      'li',
      'ol',
      'li',
      'h3',
      'br',
      'p',
      'a',
      'a',
      'a',
    ]);
    // The order counts too: `target` and `rel` come after the attributes kept from the input, and
    // the mail and telephone links get them as well.
    expect(out.attrs).toEqual([
      'h2[dir=rtl]',
      'a[href=https://sorvi.example.org/terms]',
      'a[title=الشروط]',
      'a[target=_blank]',
      'a[rel=noopener noreferrer]',
      'a[href=mailto:info@sorvi.example.org]',
      'a[target=_blank]',
      'a[rel=noopener noreferrer]',
      'a[href=tel:+20123]',
      'a[target=_blank]',
      'a[rel=noopener noreferrer]',
    ]);
  });

  it('keeps the text of markup it does not allow, and an empty text stays empty', async () => {
    // Nothing is put in place of the removed tags, so the cell's word and the next one touch.
    expect((await sanitize('<table><tr><td>خلية</td></tr></table><font color="red">أحمر</font>')).text).toBe(
      'خليةأحمر',
    );
    expect((await sanitize('')).html).toBe('');
  });

  it('drops direction controls from every text and breaks words too long to lay out', async () => {
    // The word of 100 letters gets a zero-width space after each 40, giving 40, 40 and 20. The
    // short words get none, and the override in front of the first word disappears.
    const out = await sanitize(`<p>\u202Eالشروط</p><b>${'ش'.repeat(100)}</b> قصيرة`);
    expect(out.text).toBe(`الشروط${'ش'.repeat(40)}\u200B${'ش'.repeat(40)}\u200B${'ش'.repeat(20)} قصيرة`);
  });

  it('runs nothing when its output is put into a live page', async () => {
    // Each probe sets `__ran` to its own number, so a failure shows which one ran, or the last of
    // them if several did.
    const corpus = [
      '<img src=x onerror="window.__ran=1">',
      '<svg onload="window.__ran=2"></svg>',
      '<iframe srcdoc="<script>parent.__ran=3</script>"></iframe>',
      '<script>window.__ran=4</script>',
      '<details open ontoggle="window.__ran=5">x</details>',
      '<input autofocus onfocus="window.__ran=6">',
      '<a href="javascript:window.__ran=7" id="l">l</a>',
      '<noscript><p title="</noscript><img src=x onerror=window.__ran=8>">',
      '<math><mtext><table><mglyph><style><img src=x onerror=window.__ran=9>',
    ].join('');
    const ran = await page.evaluate(async (html) => {
      const w = window as unknown as { __ran?: number; SorviSanitize: { sanitizeHtml(h: string): string } };
      // The page is shared with the earlier cases, so a value left there would be mistaken for one
      // set by this corpus.
      delete w.__ran;
      const box = document.getElementById('out')!;
      box.innerHTML = w.SorviSanitize.sanitizeHtml(html);
      // A script address runs only when its link is followed, so the links that remain are
      // clicked.
      box.querySelectorAll('a').forEach((a) => a.click());
      // Events such as `error` and `toggle` fire after the markup is inserted; reading the flag at
      // once would miss them.
      await new Promise((r) => setTimeout(r, 300));
      return w.__ran ?? null;
    }, corpus);
    expect(ran).toBeNull();
  });
});
