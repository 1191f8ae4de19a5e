import { describe, expect, it } from 'vitest';
import { hiddenAtEnd, smallTargets } from '../support/layout_checks';
import { everyVisit } from '../support/screen_walk';
import { walkPage } from '../support/walk_kit';
import { browserForFile } from './support';

// Every screen and state of the route table, at the small phone's 360 x 640:
// each control at least 48 by 48 (what a finger hits), and the last thing on
// each screen brought up above the bottom bar by scrolling.

const browser = browserForFile();
const walk = walkPage(browser, (page) => page.setViewportSize({ width: 360, height: 640 }));

describe('every control is big enough for a finger, and nothing stays under the bar', () => {
  it.each(everyVisit().map((v) => [v.name, v] as const))('%s', async (_, visit) => {
    const page = await walk.reach(visit);
    const small = await smallTargets(page);
    const hidden = await hiddenAtEnd(page);
    await walk.done(page);
    expect({ small, hidden }).toEqual({ small: [], hidden: [] });
  });
});
