import { describe, expect, it } from 'vitest';
import { handOverModules, type HandOverSource } from './startup_chunks';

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
