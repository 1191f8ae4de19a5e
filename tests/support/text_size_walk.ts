// The walk over every screen and state with the phone's text made larger
// (the browser's font size, which the app's sizes follow), shared by the
// two walks at 130 % and 200 %.
import { describe, expect, it } from 'vitest';
import { browserForFile } from '../e2e/support';
import { setTextSize, textFaults, textSizes } from './layout_checks';
import { everyVisit } from './screen_walk';
import { walkPage } from './walk_kit';

const shots = process.env.SORVI_SHOTS;

export function textSizeWalk(percent: number): void {
  const browser = browserForFile();
  const walk = walkPage(browser, async (page) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await setTextSize(page, percent);
  });
  describe(`at ${percent} % text no text is cut or drawn over other text`, () => {
    it.each(everyVisit().map((v) => [v.name, v] as const))('%s', async (name, visit) => {
      const page = await walk.reach(visit);
      // The setting reaches the app: its root size is the phone's.
      const root = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
      expect(root).toBe(textSizes(percent).standard);
      if (shots) await page.screenshot({ path: `${shots}/${name}-text${percent}.png` });
      const faults = await textFaults(page);
      await walk.done(page);
      expect(faults).toEqual([]);
    });
  });
}
