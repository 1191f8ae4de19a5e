import { describe, expect, it } from 'vitest';
import { handOverModules, startupGroups, type HandOverSource } from './startup_chunks';

/** A small app: home's controller and view, a slide show its page fetches, a profile tab fetched later. */
const imports: Record<string, { s?: string[]; d?: string[] }> = {
  // Start-up's own: the route table, and what it fetches for screens other than the first.
  '/p/src/app_pages.ts': { s: ['/p/src/core.ts'], d: ['/p/src/home/home_controller.ts', '/p/src/home/home_view.tsx'] },
  '/p/src/core.ts': { d: ['/p/src/every_screen.tsx'] },
  '/p/src/every_screen.tsx': {},
  '/p/src/home/home_controller.ts': { s: ['/p/src/core.ts'] },
  '/p/src/home/home_view.tsx': { s: ['/p/src/core.ts', '/p/src/home/home_page.tsx'], d: ['/p/src/profile_view.tsx'] },
  '/p/src/home/home_page.tsx': { d: ['/p/src/slides.tsx'] },
  '/p/src/slides.tsx': { s: ['/p/node_modules/swiper/swiper.mjs'] },
  '/p/node_modules/swiper/swiper.mjs': { d: ['/p/node_modules/swiper/effects.mjs'] },
  '/p/node_modules/swiper/effects.mjs': {},
  '/p/src/profile_view.tsx': { d: ['/p/src/profile_form.tsx'] },
  '/p/src/profile_form.tsx': {},
  '/p/src/theme.tsx': {},
};

const startup = new Set(['/p/src/app_pages.ts', '/p/src/core.ts']);

function source(plan: Partial<HandOverSource['plan']> = {}): HandOverSource {
  return {
    plan: {
      firstScreens: ['/src/home/'],
      alsoRun: ['/src/theme.tsx'],
      fetchedLater: ['/src/profile_view.tsx'],
      ...plan,
    },
    moduleIds: Object.keys(imports),
    links: (id) =>
      imports[id] ? { importedIds: imports[id].s ?? [], dynamicallyImportedIds: imports[id].d ?? [] } : null,
  };
}

describe("the splash's hand-over", () => {
  it("takes every part the first screens fetch, at any depth, but not what is fetched later or start-up's own", () => {
    expect(handOverModules(source(), startup).sort()).toEqual([
      '/p/node_modules/swiper/effects.mjs',
      '/p/src/home/home_controller.ts',
      '/p/src/home/home_view.tsx',
      '/p/src/slides.tsx',
      '/p/src/theme.tsx',
    ]);
  });

  it.each([
    ['a first screen', { firstScreens: ['/src/start/'] }, /names no module at \/src\/start\//],
    ['other code run', { alsoRun: ['/src/gone.tsx'] }, /names no module at \/src\/gone\.tsx/],
    ['a part fetched later', { fetchedLater: ['/src/old_tab.tsx'] }, /names no module at \/src\/old_tab\.tsx/],
    ['a part no first screen fetches', { fetchedLater: ['/src/every_screen.tsx'] }, /no first screen fetches/],
  ])('fails the build when the plan names %s that is not there', (_, plan, message) => {
    expect(() => handOverModules(source(plan), startup)).toThrow(message);
  });
});

describe("start-up's files", () => {
  // The app's entry, its part after the pause, and the two first screens as the route table fetches them.
  const kit = '/r/node_modules/@mui/material';
  const graph: Record<string, { s?: string[]; d?: string[] }> = {
    '/r/src/main.tsx': { s: ['/r/src/app/registry.ts'], d: ['/r/src/start_after_pause.tsx'] },
    '/r/src/app/registry.ts': {},
    '/r/src/start_after_pause.tsx': {
      s: ['/r/src/app/registry.ts', '/r/src/app/app_pages.ts'],
      d: ['/r/src/long_lived_controllers.ts'],
    },
    '/r/src/long_lived_controllers.ts': { s: ['/r/src/app/registry.ts', '/r/src/app/modules/menu/menu_controller.ts'] },
    '/r/src/app/modules/menu/menu_controller.ts': { s: ['/r/src/app/card.tsx'] },
    '/r/src/app/app_pages.ts': {
      d: [
        '/r/src/app/modules/home/home_view.tsx',
        '/r/src/app/modules/intro/intro_view.tsx',
        '/r/src/app/market.tsx',
        '/r/src/app/modules/plant_production/crop_list.tsx',
      ],
    },
    '/r/src/app/modules/plant_production/crop_list.tsx': { s: ['/r/src/app/button.tsx', '/r/src/app/card.tsx'] },
    '/r/src/app/card.tsx': {},
    '/r/src/app/modules/home/home_view.tsx': {
      s: ['/r/src/app/button.tsx', '/r/src/app/registry.ts', `${kit}/IconButton/index.mjs`],
      d: ['/r/src/app/modules/home/drawer.tsx'],
    },
    '/r/src/app/modules/home/drawer.tsx': { s: ['/r/src/app/list.tsx'] },
    '/r/src/app/modules/intro/intro_view.tsx': { s: ['/r/src/app/button.tsx', '/r/src/app/pager.tsx'] },
    '/r/src/app/core/theme_providers.tsx': { s: [`${kit}/styles/index.mjs`] },
    // The theme reaches the text field's folder for its class names only; home draws a button.
    [`${kit}/styles/index.mjs`]: { s: [`${kit}/styles/enhanceDensity.mjs`] },
    [`${kit}/styles/enhanceDensity.mjs`]: { s: [`${kit}/FilledInput/filledInputClasses.mjs`] },
    [`${kit}/FilledInput/filledInputClasses.mjs`]: { s: [`${kit}/InputBase/index.mjs`] },
    [`${kit}/InputBase/index.mjs`]: { s: [`${kit}/InputBase/InputBase.mjs`, `${kit}/InputBase/inputBaseClasses.mjs`] },
    [`${kit}/InputBase/InputBase.mjs`]: { s: [`${kit}/InputBase/inputBaseClasses.mjs`] },
    [`${kit}/InputBase/inputBaseClasses.mjs`]: {},
    [`${kit}/IconButton/index.mjs`]: { s: [`${kit}/IconButton/IconButton.mjs`] },
    [`${kit}/IconButton/IconButton.mjs`]: { s: [`${kit}/ButtonBase/index.mjs`, `${kit}/styles/index.mjs`] },
    [`${kit}/ButtonBase/index.mjs`]: { s: [`${kit}/ButtonBase/ButtonBase.mjs`] },
    [`${kit}/ButtonBase/ButtonBase.mjs`]: {},
    '/r/src/app/data/network/repository/network_methods.ts': {},
    '/r/src/app/data/network/models/home_response.ts': {},
  };
  const links = (id: string) =>
    graph[id] ? { importedIds: graph[id].s ?? [], dynamicallyImportedIds: graph[id].d ?? [] } : null;

  it('gathers the entry, the part after the pause and each first screen as first drawn, leaving the rest apart', () => {
    const groups = startupGroups('/r', links);
    const named = (name: string) =>
      [...groups]
        .filter(([, g]) => g === name)
        .map(([m]) => m.slice(3))
        .sort();
    expect(named('entry')).toEqual(['src/app/registry.ts']);
    expect(named('startup')).toEqual(['src/app/app_pages.ts', 'src/start_after_pause.tsx']);
    // A module home shares with the introduction goes with home; the drawer, fetched as home is drawn, stays out.
    expect(named('home').filter((m) => m.startsWith('src/'))).toEqual([
      'src/app/button.tsx',
      'src/app/core/theme_providers.tsx',
      'src/app/modules/home/home_view.tsx',
    ]);
    // The crop guide gets a file of its own; what it shares with home stays in home's.
    expect(named('guide')).toEqual(['src/app/card.tsx', 'src/app/modules/plant_production/crop_list.tsx']);
    // Start-up's other controllers in one file; what the guide shares stays with the guide.
    expect(named('controllers')).toEqual(['src/app/modules/menu/menu_controller.ts', 'src/long_lived_controllers.ts']);
    // The kit's button home draws comes with it; of the text field only its class names.
    for (const m of ['IconButton/IconButton.mjs', 'ButtonBase/ButtonBase.mjs', 'InputBase/inputBaseClasses.mjs'])
      expect(groups.get(`${kit}/${m}`), m).toBe('home');
    expect(groups.has(`${kit}/InputBase/InputBase.mjs`)).toBe(false);
    // The entry itself stays the page's own file; other screens keep theirs.
    for (const m of [
      '/r/src/main.tsx',
      '/r/src/app/market.tsx',
      '/r/src/app/modules/home/drawer.tsx',
      '/r/src/app/modules/intro/intro_view.tsx',
      '/r/src/app/pager.tsx',
      // Home's reply's client comes once home is on screen.
      '/r/src/app/data/network/repository/network_methods.ts',
    ])
      expect(groups.has(m)).toBe(false);
  });
});
