// Measurements a farmer's finger and eyes make, taken in the page: controls
// too small to hit, text cut off or drawn over other text, content that
// cannot be brought out from under the bottom bar. Each returns one line per
// fault, naming the element, so a failing walk says what to fix.
import type { Page } from 'playwright-core';

/** The smallest side a control may have: Android's 48 dp. */
export const kMinTarget = 48;

/**
 * Every control on screen smaller than 48 by 48 (the covered pages and what
 * a dialog hides aside), as "what: width x height".
 */
export function smallTargets(page: Page, min = kMinTarget): Promise<string[]> {
  return page.evaluate((min) => {
    const controls =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"],' +
      ' [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('.sorvi-page-covered, [aria-hidden="true"], [inert]')) continue;
      const cs = getComputedStyle(el);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.pointerEvents === 'none') continue;
      // A check box's or radio's own input lies over the control the finger sees: that one is measured.
      if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') && el.parentElement) {
        const r = el.parentElement.getBoundingClientRect();
        if (r.width < min - 0.5 || r.height < min - 0.5)
          out.push(
            `${el.type} "${el.getAttribute('aria-label') ?? ''}": ${Math.round(r.width)} x ${Math.round(r.height)}`,
          );
        continue;
      }
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.width >= min - 0.5 && r.height >= min - 0.5) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const what = `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''}`;
      out.push(`${what} "${name}": ${Math.round(r.width)} x ${Math.round(r.height)}`);
    }
    return out;
  }, min);
}

/**
 * Text that the layout cuts (clipped by a box that does not scroll, ended
 * with an ellipsis, stopped by a line clamp) or draws over other text.
 */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Piece {
      node: Text;
      el: HTMLElement;
      rects: DOMRect[];
      seen: DOMRect[];
      layer: Element | null;
    }
    const short = (t: string) => t.trim().replace(/\s+/g, ' ').slice(0, 30);
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      if (!n.data.trim()) continue;
      const el = n.parentElement;
      if (!el || el.closest('.sorvi-page-covered, [aria-hidden="true"], [inert], script, style, noscript')) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility !== 'visible' || Number(cs.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // A line's box, not its glyphs' (a tall Arabic font reaches into the lines above and below).
      const lh = parseFloat(cs.lineHeight);
      // A space hanging at a line's end is drawn as a sliver of its own, past the line: it shows nothing.
      const space = parseFloat(cs.fontSize) * 0.35;
      const rects = [...range.getClientRects()]
        .filter((r) => r.width > space && r.height > 1)
        .map((r) => (lh > 0 && r.height > lh ? new DOMRect(r.x, r.y + (r.height - lh) / 2, r.width, lh) : r));
      if (rects.length === 0) continue;
      // Layers drawn over the page (dialogs, sheets, snack bars) are compared only within themselves.
      const layer = el.closest('[role="dialog"], [role="presentation"], [role="alert"], .sorvi-page');
      // What of the text can be seen: scrolled-away parts lie under their scrolling box's edge, not over other text.
      const seen = rects
        .map((r) => {
          let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
          for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
            const acs = getComputedStyle(a);
            if (acs.overflowX === 'visible' && acs.overflowY === 'visible') continue;
            const box = a.getBoundingClientRect();
            [l, t, rt, b] = [
              Math.max(l, box.left),
              Math.max(t, box.top),
              Math.min(rt, box.right),
              Math.min(b, box.bottom),
            ];
          }
          return new DOMRect(l, t, rt - l, b - t);
        })
        .filter((r) => r.width > 0 && r.height > 0);
      pieces.push({ node: n, el, rects, seen, layer });
    }
    const out = new Set<string>();
    for (const p of pieces) {
      // Cut by a box between the text and the nearest scrolling box (what scrolls can be brought into view).
      for (let a: HTMLElement | null = p.el; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (/(auto|scroll)/.test(cs.overflowY) || /(auto|scroll)/.test(cs.overflowX)) break;
        const clipX = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
        const clipY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
        if (!clipX && !clipY) continue;
        const box = a.getBoundingClientRect();
        for (const r of p.rects) {
          const insideX = r.right > box.left && r.left < box.right;
          const insideY = r.bottom > box.top && r.top < box.bottom;
          // Wholly outside is a slide or a panel off screen, not cut text.
          if (!insideX || !insideY) continue;
          // A line's box may reach a little past a tight box where the font's own ascent and descent differ.
          const slack = Math.max(1, r.height * 0.2);
          const cutX = clipX && (r.left < box.left - 1 || r.right > box.right + 1);
          const cutY = clipY && (r.top < box.top - slack || r.bottom > box.bottom + slack);
          if (cutX || cutY) out.add(`cut: "${short(p.node.data)}" by ${a.tagName.toLowerCase()}.${a.className}`);
        }
      }
      const cs = getComputedStyle(p.el);
      if (cs.textOverflow === 'ellipsis' && p.el.scrollWidth > p.el.clientWidth + 1)
        out.add(`ellipsis: "${short(p.node.data)}"`);
      if (cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '') {
        // Clamped only if the text needs more lines than it is given: measured without the clamp.
        const was = p.el.getBoundingClientRect().height;
        const clamp = p.el.style.webkitLineClamp;
        p.el.style.webkitLineClamp = 'none';
        const full = p.el.getBoundingClientRect().height;
        p.el.style.webkitLineClamp = clamp;
        if (full > was + 2) out.add(`clamped: "${short(p.node.data)}"`);
      }
    }
    const onScreen = (r: DOMRect) => r.right > 0 && r.left < innerWidth;
    for (let i = 0; i < pieces.length; i++)
      for (let j = i + 1; j < pieces.length; j++) {
        const a = pieces[i];
        const b = pieces[j];
        if (a.layer !== b.layer || a.el === b.el) continue;
        for (const ra of a.seen)
          for (const rb of b.seen) {
            if (!onScreen(ra) || !onScreen(rb)) continue;
            const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
            const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
            if (w > 3 && h > 3) out.add(`overlap: "${short(a.node.data)}" and "${short(b.node.data)}"`);
          }
      }
    return [...out];
  });
}

/**
 * Scrolls every scrolling box of the screen on top to its end, then names
 * what still lies below the bottom bar or the screen's lower edge.
 */
export async function hiddenAtEnd(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const top = [...document.querySelectorAll('.sorvi-page:not(.sorvi-page-covered)')].pop();
    for (const el of top?.querySelectorAll<HTMLElement>('*') ?? []) {
      const cs = getComputedStyle(el);
      if (/(auto|scroll)/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  // Two frames: the scroll takes effect, and lists drawn on scrolling are drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.sorvi-page:not(.sorvi-page-covered)')].pop();
    if (!top) return [];
    const bar = top.querySelector('nav');
    const limit = Math.min(innerHeight, bar ? bar.getBoundingClientRect().top : innerHeight);
    const out: string[] = [];
    const items = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], p, li, h1, h2, h3',
    );
    for (const el of items) {
      if (bar?.contains(el) || el.closest('[aria-hidden="true"], [inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) continue;
      // Inside a scrolling box that could not move further, it is as low as it goes.
      if (r.bottom > limit + 1)
        out.push(
          `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}" ends at ${Math.round(r.bottom)}, the bar or edge at ${Math.round(limit)}`,
        );
    }
    return out;
  });
}

/** The browser's font sizes (whole pixels only) for `percent` of the usual 16 and 13. */
export function textSizes(percent: number): { standard: number; fixed: number } {
  return { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) };
}

/** Sets the browser's font size to `percent` of the usual 16 px, as a phone's text size setting does. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: textSizes(percent) });
}

/** Text drawn on the brand green itself (whatever its colour): that ground is for figures and marks only. */
export function textOnBrandGreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const green = 'rgb(41, 171, 135)';
    const out = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!n.textContent?.trim() || !el || el.closest('.sorvi-page-covered, [aria-hidden="true"], [inert]')) continue;
      if (getComputedStyle(el).visibility !== 'visible' || el.getClientRects().length === 0) continue;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const bg = getComputedStyle(a).backgroundColor;
        if (bg === 'rgba(0, 0, 0, 0)' || bg === 'transparent') continue;
        if (bg === green) out.add(n.textContent.trim().slice(0, 30));
        break;
      }
    }
    return [...out];
  });
}
