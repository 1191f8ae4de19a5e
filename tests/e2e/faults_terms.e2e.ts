// Terms from the backend that try to flip the page's text or freeze it: a
// direction override inside the policy, a word of 40,000 letters, and 2 MB of
// words. The page stays readable and responsive (no task of 200 ms or more).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendFaultFile } from './backend_fault_kit';
import { arrive, shot, visible } from './fault_kit';
import { control, env, pushRoute } from './support';

const { openHome } = backendFaultFile();

/** The stand-in's company data with other terms. */
async function withTerms(text: string): Promise<void> {
  await control(env.backendUrl, '/__control/data', { '/company_data': null });
  const res = await fetch(new URL('/company_data', env.backendUrl), { headers: { 'x-api-key': 'Qz7pLk' } });
  const reply = (await res.json()) as { data: { terms: { text: string } } };
  reply.data.terms.text = text;
  await control(env.backendUrl, '/__control/data', { '/company_data': reply });
}

/** Starts counting the page's long tasks; the returned call gives the longest so far, in ms. */
async function watchLongTasks(p: Page): Promise<() => Promise<number>> {
  await p.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  return () => p.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

describe('the policy terms', () => {
  it('lose their direction overrides', async () => {
    await withTerms('<p>\u202Eالشروط والأحكام</p>');
    const p = await openHome();
    await pushRoute(p, '/policy');
    await arrive(p, '/policy');
    const shown = visible(p).locator('.sorvi-html');
    await shown.getByText('الشروط والأحكام').waitFor();
    expect(await shown.innerText()).not.toContain('\u202E');
  });

  it.each([
    { name: 'a word of 40,000 letters', text: `<p>${'ش'.repeat(40_000)}</p>`, shown: 'ششش' },
    // Just under the size the screen takes: thousands of elements to clean and lay out.
    { name: '2,000 short marked-up paragraphs', text: '<p><b>شرط</b> <i>كلمة</i></p>'.repeat(2_000), shown: 'شرط' },
    { name: '2 MB of words', text: `<p>${'كلمة '.repeat(400_000)}</p>`, shown: null },
  ])('$name keep the page responsive, every visit', async ({ name, text, shown }) => {
    await withTerms(text);
    const p = await openHome();
    const longest = await watchLongTasks(p);
    for (let visit = 0; visit < 2; visit++) {
      await pushRoute(p, '/policy');
      await arrive(p, '/policy');
      if (shown) await visible(p).locator('.sorvi-html').getByText(shown).first().waitFor();
      else await visible(p).getByText('أطول من أن يُعرض').waitFor();
      await shot(p, `terms-${name.replace(/\W+/g, '-')}-${visit}`);
      await p.goBack();
      await arrive(p, '/home');
    }
    const ms = await longest();
    console.log(`[terms] ${name}: longest task ${ms} ms`);
    expect(ms).toBeLessThan(200);
  });
});
