import { describe, expect, it } from 'vitest';
import { laterChunkGroup, routeModules } from './later_chunks';

/**
 * A small app: start-up, home (its drawer fetched as it is drawn, its profile
 * tab only on request), a tile screen (the weather, its dialog on request) and
 * a screen opened later (the market, with the database's code).
 */
const graph: Record<string, { s?: string[]; d?: string[] }> = {
  '/p/src/main.tsx': {
    s: ['/p/src/app/core/nav.ts'],
    d: ['/p/src/start_after_pause.tsx', '/p/src/app/core/error_snack.tsx'],
  },
  // Fetched by start-up itself when it needs it; shares a widget with the market.
  '/p/src/app/core/error_snack.tsx': { s: ['/p/src/app/widgets/snack.tsx'] },
  '/p/src/app/widgets/snack.tsx': {},
  '/p/src/start_after_pause.tsx': {
    s: ['/p/src/app/app_pages.ts', '/p/src/app/core/nav.ts'],
    d: ['/p/src/app/data/cloud_start.ts'],
  },
  // Fetched by the part after the pause as home is drawn; shares the database's client with the market.
  '/p/src/app/data/cloud_start.ts': { s: ['/p/src/app/data/cloud_client.ts'] },
  '/p/src/app/data/cloud_client.ts': {},
  '/p/src/app/core/nav.ts': {},
  '/p/src/app/app_pages.ts': {
    d: [
      '/p/src/app/modules/home/home_view.tsx',
      '/p/src/app/modules/weather/weather_view.tsx',
      '/p/src/app/modules/market/market_view.tsx',
    ],
  },
  '/p/src/app/modules/home/home_view.tsx': {
    s: ['/p/src/app/widgets/card.tsx'],
    d: ['/p/src/app/modules/home/drawer.tsx', '/p/src/app/modules/home/profile_view.tsx'],
  },
  '/p/src/app/modules/home/drawer.tsx': { s: ['/p/src/app/widgets/list.tsx'] },
  '/p/src/app/modules/home/profile_view.tsx': { s: ['/p/src/app/widgets/form.tsx'] },
  '/p/src/app/modules/weather/weather_view.tsx': {
    s: ['/p/src/app/widgets/chart.tsx', '/p/src/app/widgets/card.tsx', '/p/node_modules/charts/index.js'],
    d: ['/p/src/app/modules/weather/dialog.tsx'],
  },
  '/p/src/app/modules/weather/dialog.tsx': { s: ['/p/src/app/widgets/dialog_frame.tsx'] },
  '/p/src/app/modules/market/market_view.tsx': {
    s: [
      '/p/src/app/widgets/card.tsx',
      '/p/src/app/widgets/form.tsx',
      '/p/src/app/widgets/snack.tsx',
      '/p/src/app/data/cloud_client.ts',
      '/p/node_modules/@mui/material/Dialog.js',
      '/p/node_modules/@mui/icons-material/Sell.js',
      '/p/node_modules/charts/index.js',
    ],
    d: ['/p/src/app/modules/market/market_store.ts'],
  },
  '/p/node_modules/@mui/icons-material/Sell.js': { s: ['/p/node_modules/@mui/material/createSvgIcon.js'] },
  '/p/node_modules/@mui/material/createSvgIcon.js': {},
  '/p/node_modules/charts/index.js': {},
  '/p/src/app/widgets/card.tsx': {},
  '/p/src/app/widgets/list.tsx': {},
  '/p/src/app/widgets/form.tsx': {},
  '/p/src/app/widgets/chart.tsx': {},
  '/p/src/app/widgets/dialog_frame.tsx': { s: ['/p/node_modules/@mui/material/createSvgIcon.js'] },
  '/p/src/app/modules/market/market_store.ts': { s: ['/p/node_modules/firebase/firestore.mjs'] },
  '/p/node_modules/firebase/firestore.mjs': {},
  '/p/node_modules/@mui/material/Dialog.js': {},
  // The staff console: a second entry, sharing the market's form.
  '/p/src/console/main.ts': { s: ['/p/src/app/widgets/form.tsx', '/p/src/console/filters.ts'] },
  '/p/src/console/filters.ts': {},
};
const importersOf = (id: string, kind: 's' | 'd') =>
  Object.keys(graph).filter((m) => (graph[m][kind] ?? []).includes(id));
const links = (id: string) =>
  graph[id]
    ? {
        importedIds: graph[id].s ?? [],
        dynamicallyImportedIds: graph[id].d ?? [],
        importers: importersOf(id, 's'),
        dynamicImporters: importersOf(id, 'd'),
      }
    : null;
const handOver = {
  firstScreens: ['/src/app/modules/home/'],
  alsoRun: [],
  fetchedLater: ['/src/app/modules/home/profile_view.tsx'],
};

const routeTable = `
const kScreens = {
  '/splash': screen({ controller: async () => SplashController, view: async () => SplashView }),
  '/home': screen({
    view: () => import('@app/modules/home/home_view').then((m) => m.HomeView),
  }),
  '/weather': screen<{ day?: number } | undefined>({
    view: () =>
      import('@app/modules/weather/weather_view').then((m) => m.WeatherView),
  }),
  '/market': screen({
    view: () => import('@app/modules/market/market_view').then((m) => m.MarketView),
  }),
};`;

describe("the later screens' files", () => {
  it('reads which modules each route loads from the route table', () => {
    expect(Object.fromEntries(routeModules(routeTable))).toEqual({
      '/splash': [],
      '/home': ['/src/app/modules/home/home_view'],
      '/weather': ['/src/app/modules/weather/weather_view'],
      '/market': ['/src/app/modules/market/market_view'],
    });
  });

  const group = laterChunkGroup({
    root: '/p',
    routeTable,
    tileRoutes: ['/weather'],
    apart: /[\\/]node_modules[\\/]firebase[\\/]/,
    otherEntries: ['/src/console/main.ts'],
    handOver,
  });
  const ctx = { getModuleInfo: links };

  it.each([
    // Start-up's, the hand-over's and the tile screen's code, with what each imports.
    ['/p/src/main.tsx', null],
    ['/p/src/app/core/nav.ts', null],
    ['/p/src/app/app_pages.ts', null],
    ['/p/src/app/modules/home/drawer.tsx', null],
    ['/p/src/app/widgets/list.tsx', null],
    ['/p/src/app/widgets/card.tsx', null],
    ['/p/src/app/modules/weather/weather_view.tsx', null],
    ['/p/src/app/widgets/chart.tsx', null],
    // What start-up fetches itself, with what it imports, also where the market shares it.
    ['/p/src/app/core/error_snack.tsx', null],
    ['/p/src/app/widgets/snack.tsx', null],
    ['/p/src/app/data/cloud_start.ts', null],
    ['/p/src/app/data/cloud_client.ts', null],
    // The database's code keeps its own file; so does a library start-up's or a tile screen's code shares.
    ['/p/node_modules/firebase/firestore.mjs', null],
    ['/p/node_modules/charts/index.js', null],
    // A library only gathered code imports goes with it (else the screen's file and the gathered one
    // imported each other); one that imports it in turn goes too.
    ['/p/node_modules/@mui/material/Dialog.js', 'later'],
    ['/p/node_modules/@mui/icons-material/Sell.js', 'later'],
    ['/p/node_modules/@mui/material/createSvgIcon.js', 'later'],
    // The staff console's code, also where the app shares it.
    ['/p/src/console/filters.ts', null],
    ['/p/src/app/widgets/form.tsx', null],
    // Fetched only on request: home's profile tab, the tile screen's dialog, the market.
    ['/p/src/app/modules/home/profile_view.tsx', 'later'],
    ['/p/src/app/modules/weather/dialog.tsx', 'later'],
    ['/p/src/app/widgets/dialog_frame.tsx', 'later'],
    ['/p/src/app/modules/market/market_view.tsx', 'later'],
    // The market's store imports the database's code: gathered, a file of other screens would bring it along.
    ['/p/src/app/modules/market/market_store.ts', null],
  ])('%s goes to %s', (id, name) => {
    expect(group.name(id, ctx)).toBe(name);
  });

  it.each([
    ['a tile route the table does not load', { tileRoutes: ['/gone'] }, /loads nothing for \/gone/],
    [
      'a tile module that is not there',
      { routeTable: routeTable.replace('weather_view', 'weather_page') },
      /no module at/,
    ],
  ])('fails the build on %s', (_, change, message) => {
    const g = laterChunkGroup({ root: '/p', routeTable, tileRoutes: ['/weather'], apart: /^$/, handOver, ...change });
    expect(() => g.name('/p/src/app/modules/market/market_view.tsx', ctx)).toThrow(message);
  });
});
