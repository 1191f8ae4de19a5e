import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { everyVisit, screenVisits, topPage, visitScreen } from '../support/screen_walk';
import { walkPage } from '../support/walk_kit';
import { textOnBrandGreen } from '../support/layout_checks';
import { browserForFile, openApp, phonePage } from './support';

// Every screen of the route table and its states (a listing's sheet, the
// market's end and empty search, dialogs, forms with their errors, the
// drawer), under the Arabic locale, checked by axe-core against WCAG 2.2 A
// and AA (contrast included): nothing serious or critical may remain.

const browser = browserForFile();

/**
 * When unset, no pictures are taken and the small-phone visit is skipped; the checks run all the
 * same.
 */
const shots = process.env.SORVI_SHOTS;

/** The serious and critical findings, one line each: rule, element, and what axe measured. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // One violation can cover several elements: a rule broken by three of them gives three lines,
  // each with its own selector.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any[0]?.message ?? n.failureSummary ?? ''}`),
    );
}

describe('accessibility of every screen', () => {
  // One page walks the screens in turn (a visit that needs a first run or
  // backend faults gets its own).
  const walk = walkPage(browser);

  it.each(everyVisit().map((v) => [v.name, v] as const))('%s', async (name, visit) => {
    const page = await walk.reach(visit);
    if (shots) await page.screenshot({ path: `${shots}/${name}-390.png` });
    const found = { axe: await seriousFindings(page), onBrandGreen: await textOnBrandGreen(page) };
    await walk.done(page);
    expect(found).toEqual({ axe: [], onBrandGreen: [] });
    if (shots) {
      // The same screen on a small phone, to look at.
      const small = await visitScreen(browser(), visit, 'ar-EG', { viewport: { width: 360, height: 640 } });
      await small.screenshot({ path: `${shots}/${name}-360.png` });
      await small.context().close();
    }
  });

  it('the phone-only notice', async () => {
    const page = await phonePage(browser(), { locale: 'ar-EG', viewport: { width: 800, height: 1000 } });
    await openApp(page);
    await page.getByText('هذا التطبيق متاح للهواتف فقط').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.context().close();
  });
});

describe('form fields', () => {
  it('sit centred with even gutters, keep the tall field icon inside, show 12 px errors and black hints', async () => {
    const visit = screenVisits.find((v) => v.name === 'contact-us-errors')!;
    for (const width of [390, 360]) {
      const page = await visitScreen(browser(), visit, 'ar-EG', { viewport: { width, height: 800 } });
      const fields = await topPage(page)
        .locator('.MuiTextField-root')
        .evaluateAll((els) =>
          els.map((el) => {
            const field = el.querySelector('.MuiOutlinedInput-root')!.getBoundingClientRect();
            // A field without an icon ends up as null, which the check for true below refuses, so
            // each field must have one.
            const icon = el.querySelector('.MuiInputAdornment-root svg')?.getBoundingClientRect();
            const input = el.querySelector('input, textarea')!;
            const error = el.querySelector('.MuiFormHelperText-root');
            return {
              // Centred on the screen: the same gap at both sides.
              gutters: [Math.round(field.left), Math.round(window.innerWidth - field.right)],
              iconInside: icon
                ? icon.top >= field.top + 4 && icon.bottom <= field.bottom - 4 && icon.right <= field.right - 4
                : null,
              errorSize: error ? parseFloat(getComputedStyle(error).fontSize) : null,
              hint: getComputedStyle(input, '::placeholder').color,
            };
          }),
        );
      // Without this count, a selector that matched nothing would let the loop below pass with no
      // checks.
      expect(fields).toHaveLength(4);
      for (const f of fields) {
        // On a 390 px screen, a field from 20 to 370 gives 20 and 390 - 370 = 20.
        expect(f.gutters[0]).toBe(f.gutters[1]);
        expect(f.iconInside).toBe(true);
        expect(f.errorSize).toBeGreaterThanOrEqual(12);
        expect(f.hint).toBe('rgb(0, 0, 0)');
      }
      await page.context().close();
    }
  });
});
