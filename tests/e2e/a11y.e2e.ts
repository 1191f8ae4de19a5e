import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenVisits, visitScreen } from '../support/screen_walk';
import { browserForFile, openApp, phonePage } from './support';

// Every screen, under the Arabic locale, checked by axe-core against WCAG 2.2
// A and AA (contrast included): nothing serious or critical may remain.

const browser = browserForFile();

const shots = process.env.SORVI_SHOTS;

/** The serious and critical findings, one line each: rule, element, and what axe measured. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any[0]?.message ?? n.failureSummary ?? ''}`),
    );
}

describe('accessibility of every screen', () => {
  it.each(screenVisits.map((v) => [v.name, v] as const))('%s', async (name, visit) => {
    const page = await visitScreen(browser(), visit, 'ar-EG');
    if (shots) await page.screenshot({ path: `${shots}/${name}-390.png` });
    expect(await seriousFindings(page)).toEqual([]);
    await page.context().close();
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
