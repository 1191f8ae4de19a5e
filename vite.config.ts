import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { afterPauseChunks, entryChunks, StartupChunks, startupGroups } from './src/startup_chunks.js';
import { kLaterChunkName, laterChunkGroup } from './src/later_chunks.js';
import { cropCoverPlugin } from './tools/crop_cover.mjs';

function origin(url: string | undefined, fallback: string): string {
  try {
    return new URL(url && url !== '' ? url : fallback).origin;
  } catch {
    return new URL(fallback).origin;
  }
}

/**
 * The page's own script that starts the app after its first paint
 * (src/page_boot.js): written into the page, so that nothing waits for one
 * more round trip before the app's code can run, and allowed by its hash.
 */
const kPageBoot = readFileSync(new URL('./src/page_boot.js', import.meta.url), 'utf8')
  .replace(/^\s*\/\/.*\n/gm, '')
  .trim();
const kPageBootHash = `'sha256-${createHash('sha256').update(kPageBoot).digest('base64')}'`;

/**
 * The built page carries a Content Security Policy: scripts only from the app
 * itself, connections only to the app, the backend, the weather service and
 * Firestore and its sign-in. Pictures may come from any web address (market listings name
 * their own), never from javascript: or data: addresses other than the app's.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const backend = origin(env.VITE_BACKEND_URL, 'http://127.0.0.1:8787');
  const weather = origin(env.VITE_WEATHER_URL, 'https://api.openweathermap.org');
  const icons = origin(env.VITE_WEATHER_ICON_URL, 'https://openweathermap.org');
  const emulator = env.VITE_FIRESTORE_EMULATOR
    ? `http://${env.VITE_FIRESTORE_EMULATOR} ws://${env.VITE_FIRESTORE_EMULATOR}`
    : '';
  const firestore = `https://firestore.googleapis.com ${emulator}`.trim();
  // The market's anonymous sign-in: its service and its token refresh, or the emulator.
  const auth = env.VITE_AUTH_EMULATOR
    ? `http://${env.VITE_AUTH_EMULATOR}`
    : 'https://identitytoolkit.googleapis.com https://securetoken.googleapis.com';
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${kPageBootHash}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' blob: https: http:`,
    `connect-src 'self' ${backend} ${weather} ${icons} ${firestore} ${auth}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'sorvi-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * The built page draws its splash before anything else: the app's module
 * script and stylesheets are handed to the page's own boot script
 * (kPageBoot, written into the page), which runs them after the first paint. The entry (and what it imports at once) is preloaded from the
 * page itself at once: it starts the clock of start-up's pause. The part
 * after the pause follows at a low priority, so on a slow network it shares
 * the link only once the entry is under way, and its download is hidden by
 * the pause instead of delaying it.
 */
function loadAfterFirstPaint(): Plugin {
  return {
    name: 'sorvi-load-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The staff console's page has no splash and none of the app's start-up.
        if (ctx.path.startsWith('/console/')) return html;
        const main = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!main) return html;
        const css: string[] = [];
        let out = html.replace(main[0], '');
        out = out.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g, (_, href: string) => {
          css.push(href);
          return '';
        });
        out = out.replace(/<link rel="modulepreload" crossorigin href="[^"]+">\s*/g, '');
        const first = entryChunks(ctx.bundle, ctx.chunk);
        // Then home as first drawn (a farmer's every start but the first opens it).
        const home = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk' && c.name === 'home');
        const next = [...afterPauseChunks(ctx.bundle), ...home.map((c) => c.fileName)].filter(
          (f, i, all) => !first.includes(f) && all.indexOf(f) === i,
        );
        // The part after the pause is asked for by the page itself too, at a
        // low priority: the browser starts it as soon as the entry is under
        // way instead of once the entry has run.
        const preload = [
          ...first.map((f) => `    <link rel="modulepreload" crossorigin href="/${f}">\n`),
          ...next.map((f) => `    <link rel="modulepreload" crossorigin href="/${f}" fetchpriority="low">\n`),
        ].join('');
        return out
          .replace(/\s*<\/head>/, `\n${preload}  </head>`)
          .replace(
            '</body>',
            `  <script data-main="${main[1]}" data-css="${css.join(' ')}">${kPageBoot}</script>\n  </body>`,
          );
      },
    },
  };
}

/**
 * Every function of the code start-up runs up to the splash's first frame is
 * called then, once, and most of the hand-over's (kHandOver in
 * src/app/startup_plan.ts) in
 * the first second after the splash. Chromium compiles a script's functions
 * lazily, on the main thread at their first call: that lands in the single
 * task between the pause and the first frame, and in the few tasks that draw
 * home, build its slide show and its drawer (about 40 % of each). V8's
 * compile hint (a magic comment on the file's first line) has them compiled
 * with the script instead, while it streams in during the pause or the
 * splash, away from the main thread. Other browsers read it as a comment.
 */
function compileStartupEagerly(chunks: StartupChunks): Plugin[] {
  return [
    {
      // Before Vite writes each dynamic import's preload list (see StartupChunks.preloadedWithImport).
      name: 'sorvi-find-startup-chunks',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_, bundle) {
          chunks.find(bundle, { moduleIds: [...this.getModuleIds()], links: (id) => this.getModuleInfo(id) });
        },
      },
    },
    {
      // After Vite has put those lists at the top of each file: the hint must come first.
      name: 'sorvi-compile-startup-eagerly',
      apply: 'build',
      enforce: 'post',
      generateBundle: {
        order: 'post',
        handler(_, bundle) {
          for (const f of new Set([...chunks.files, ...chunks.handOver])) {
            const c = bundle[f] as Rollup.OutputChunk;
            c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
          }
        },
      },
    },
  ];
}

/**
 * Start-up's code in four files instead of some forty (src/startup_chunks.ts,
 * `startupGroups`): the entry, its imports, the part after the pause, and home
 * as first drawn. Found once per build from the bundler's module graph.
 */
function startupChunkGroups() {
  const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
  let plan: Map<string, string> | undefined;
  type Links = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
  const group = (name: string, priority: number) => ({
    name: (id: string, ctx: { getModuleInfo(id: string): Links }) => {
      plan ??= startupGroups(root, (m) => ctx.getModuleInfo(m));
      return plan.get(id) === name ? name : null;
    },
    priority,
  });
  return [group('entry', 30), group('startup', 20), group('home', 10), group('guide', 5), group('controllers', 4)];
}

/** The fonts kept for offline use: the faces home and the guides draw with. */
const kOfflineFonts = [
  'cairo-arabic-400-normal',
  'cairo-arabic-700-normal',
  'cairo-latin-400-normal',
  'cairo-latin-700-normal',
  'noto-naskh-arabic-arabic-400-normal',
];

/**
 * The database's code (the market's list and the forms' sending) is kept
 * the first time it is fetched, not while installing: a third of the app's
 * code, of no use offline before the market has been opened online once
 * (its cache on the phone is empty until then). With the two libraries only
 * it uses.
 */
const kCodeKeptOnUse = /[\\/]node_modules[\\/](?:@firebase|firebase|re2js|idb)[\\/]/;

/**
 * The app's own code of the screens opened later in a few files
 * (src/later_chunks.ts): the offline copy fetches all of it on the first
 * day, a request (and its headers) per file.
 */
function laterChunkGroups() {
  const tiles = JSON.parse(
    readFileSync(new URL('./src/app/modules/homePage/home_tiles.json', import.meta.url), 'utf8'),
  ) as { route: string }[];
  return laterChunkGroup({
    root: fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''),
    routeTable: readFileSync(new URL('./src/app/app_pages.ts', import.meta.url), 'utf8'),
    tileRoutes: tiles.map((t) => t.route),
    apart: kCodeKeptOnUse,
    otherEntries: ['/console/index.html'],
  });
}

/** The budget of the app's own pictures: every picture it ships, with room for a few releases' changes. */
const kAppPictureBudget = 8 * 1024 * 1024;

/** Files of the build that are no part of the farmers' offline app (the staff console). */
const kNotOffline = ['console/**', 'assets/console-*'];

/** The offline worker's picture stores, by what they hold. */
const kPictureStores = { app: 'sorvi-pictures', weather: 'weather-icons', remote: 'remote-pictures' } as const;

/** The build's facts for the offline worker, with its picture stores' code (sw/kept_pictures.js). */
const kOfflineFactsFile = 'sw-kept-pictures.js';

/**
 * The files the offline copy keeps under a revision of their contents besides
 * the content files (assets/*.json): the page, its manifest, its icon and the
 * stand-in of every picture that cannot be shown, offline above all.
 */
const kRevisionedShell = ['/index.html', '/manifest.webmanifest', '/icons/favicon.png', '/assets/img/ic_logo.png'];

/** Pictures start-up shows before the offline worker exists: it copies them from the browser's cache. */
const kFirstPictures = [
  '/assets/img/sorvi_logo.avif',
  '/assets/img/sorvi_logo.png',
  '/assets/img/agriculture1.jpg',
  '/assets/img/agriculture2.jpg',
  '/assets/img/ic_walkthrough_1.png',
  '/assets/img/ic_walkthrough_2.png',
  '/assets/img/ic_walkthrough_3.png',
];

/** What sw/kept_pictures.js calls the parts of a picture store's plugin; they run in the worker. */
interface KeptPictures {
  key(p: { request: Request }): Promise<Request | string>;
  readable(p: { response: Response }): Promise<Response | null>;
  trim(p: { cacheName: string; request: Request }, budgetBytes: number): Promise<void>;
  isWeatherIcon(url: URL): boolean;
}
declare const sorviKeptPictures: KeptPictures;

/** Every file under `dir`, by its path from `dir` with forward slashes. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(dir, `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

/**
 * Writes the offline worker's facts beside it: each shipped picture's
 * revision (a hash of its contents, so a picture changed under the same name
 * reaches installed phones) and size (the drawer's "save the guide's pictures"
 * states it before downloading), and the content-hashed files it keeps.
 */
function offlineFacts(env: Record<string, string>, keptOnUse: Set<string>): Plugin {
  let publicDir = fileURLToPath(new URL('./public/', import.meta.url));
  const kept = (name: string) =>
    /\.(js|css)$/.test(name) ? !name.endsWith('.map') : kOfflineFonts.some((f) => name.startsWith(`assets/${f}-`));
  return {
    name: 'sorvi-offline-facts',
    apply: 'build',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    generateBundle(_, bundle) {
      const pictures: Record<string, { rev: string; bytes: number }> = {};
      for (const rel of filesUnder(publicDir).filter((f) => /\.(png|jpe?g|webp|avif|svg)$/i.test(f))) {
        const body = readFileSync(join(publicDir, rel));
        pictures[`/${rel}`] = { rev: createHash('sha256').update(body).digest('hex').slice(0, 12), bytes: body.length };
      }
      // A chunk is the database's when nearly all of its code is (a helper or two may ride along).
      for (const [f, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue;
        const parts = Object.entries(c.modules);
        const all = parts.reduce((n, [, m]) => n + m.renderedLength, 0);
        const db = parts.reduce((n, [id, m]) => n + (kCodeKeptOnUse.test(id) ? m.renderedLength : 0), 0);
        if (all > 0 && db >= 0.9 * all) keptOnUse.add(f);
      }
      const code = Object.keys(bundle)
        .filter((f) => f.startsWith('assets/') && !f.startsWith('assets/console-') && !keptOnUse.has(f) && kept(f))
        .map((f) => `/${f}`);
      // Checked ahead by the install's lanes; the pre-cache asks for them one by one, last.
      const contentFiles = filesUnder(publicDir).filter((f) => /^assets\/[^/]+\.json$/.test(f));
      const revisioned = [...kRevisionedShell, ...contentFiles.map((f) => `/${f}`), '/assets/pictures.json'];
      const facts = {
        pictures,
        code,
        revisioned,
        firstPictures: kFirstPictures,
        stores: kPictureStores,
        appBudgetBytes: kAppPictureBudget,
        weatherIcons: weatherIconOrigin(env),
      };
      this.emitFile({
        type: 'asset',
        fileName: kOfflineFactsFile,
        source: `self.sorviOfflineFacts = ${JSON.stringify(facts)};\n${readFileSync(new URL('./sw/kept_pictures.js', import.meta.url), 'utf8')}`,
      });
      // The app reads the guide's pictures and their sizes from here (the drawer's download).
      this.emitFile({ type: 'asset', fileName: 'assets/pictures.json', source: JSON.stringify(pictures) });
    },
  };
}

/** The browser tests' map of the build: which file holds each of the app's modules. */
const kTestChunkMapFile = 'test-chunks.json';

/**
 * Writes, in a build for the browser tests only, which file holds each of
 * the app's modules (by path from the project root): a test that makes one
 * screen's code fail to arrive finds its file by this, however the files
 * are gathered.
 */
function testChunkMap(env: Record<string, string>): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'sorvi-test-chunk-map',
    apply: 'build',
    generateBundle(_, bundle) {
      if (env.VITE_TEST_HOOKS !== '1') return;
      const map: Record<string, string> = {};
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        for (const id of c.moduleIds) if (id.startsWith(`${root}src/`)) map[id.slice(root.length)] = c.fileName;
      }
      this.emitFile({ type: 'asset', fileName: kTestChunkMapFile, source: JSON.stringify(map, null, 1) });
    },
  };
}

/**
 * The built app draws with Preact's React-compatible renderer: a fraction of
 * react-dom's code to fetch and evaluate before the first screen on a cheap
 * phone, with the same components. SORVI_RENDERER=react builds with React
 * itself, for comparing the two. The dev server and the unit tests always use
 * React (fast refresh and the testing library need it).
 */
const lightRenderer = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: fileURLToPath(new URL('./src/app/platform/react_on_preact.ts', import.meta.url)) },
];

/** package.json's version, as `import.meta.env.APP_VERSION` in the app's code (vitest.config.ts defines it too). */
const kAppVersionDefine = {
  'import.meta.env.APP_VERSION': JSON.stringify(
    (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version,
  ),
};

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  // Found anew for each build, by the first hook that sees its bundle.
  const startupChunks = new StartupChunks();
  // The chunks of kCodeKeptOnUse, found as the bundle is written, left out of the pre-cache.
  const codeKeptOnUse = new Set<string>();
  return {
    // The version that messages sent from the app carry (see kAppVersionDefine).
    define: kAppVersionDefine,
    // `@app/...` is src/app/... (also in tsconfig.json and the vitest configs).
    resolve: {
      alias: [
        { find: '@app', replacement: fileURLToPath(new URL('./src/app', import.meta.url)) },
        ...(command === 'build' && process.env.SORVI_RENDERER !== 'react' ? lightRenderer : []),
      ],
    },
    plugins: [
      react(),
      contentSecurityPolicy(env),
      loadAfterFirstPaint(),
      compileStartupEagerly(startupChunks),
      offlineFacts(env, codeKeptOnUse),
      testChunkMap(env),
      cropCoverPlugin(),
      VitePWA({
        // A new version waits until every page of the app has closed, so a
        // running session is never switched under the user's feet; the next
        // start runs it.
        registerType: 'prompt',
        injectRegister: null,
        manifest: {
          name: 'Sorvi - الإرشاد الزراعي',
          short_name: 'Sorvi',
          description: 'دليل المزارع: الطقس، المحاصيل، سوق الخضر والفاكهة، الصناعات الغذائية ومكافحة الآفات',
          lang: 'ar',
          dir: 'rtl',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#29AB87',
          background_color: '#29AB87',
          categories: ['education', 'productivity', 'weather'],
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        // The icon the page itself names; the manifest's are the launcher's, read by the browser as it installs the app.
        includeAssets: [],
        includeManifestIcons: false,
        workbox: {
          // What a farmer needs offline after the first visit, and no more on
          // a slow first day: the shell, the code of every screen, the fonts
          // home and the guides draw with, and the content files. Pictures
          // are kept as they are first shown (or all at once from the
          // drawer), see sw/kept_pictures.js.
          globPatterns: [
            '*.{html,js,webmanifest}',
            'assets/*.{js,css,json}',
            ...kOfflineFonts.map((f) => `assets/${f}-*.woff2`),
            'icons/favicon.png',
            // The stand-in of every picture that cannot be shown, offline above all.
            'assets/img/ic_logo.png',
          ],
          globIgnores: [
            '**/node_modules/**/*',
            'sw.js',
            'workbox-*.js',
            kOfflineFactsFile,
            ...kNotOffline,
            // The browser tests' hooks: a release build never runs them.
            ...(env.VITE_TEST_HOOKS === '1' ? [] : ['assets/test_hooks-*.js']),
          ],
          // Only Vite's own output carries its content hash in its name; every
          // other file (index.html, the content files) is kept under
          // a revision taken from its contents, so a release that changes one
          // under the same name reaches phones that already have it.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)$/,
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          navigateFallback: '/index.html',
          // The staff console is no part of the farmers' offline app.
          navigateFallbackDenylist: [/^\/__/, /^\/console\//],
          cleanupOutdatedCaches: true,
          // Inside sw.js: on 2G each script the worker loads before it can
          // install is a round trip of its own, one after another.
          inlineWorkboxRuntime: true,
          importScripts: [`/${kOfflineFactsFile}`],
          manifestTransforms: [
            async (entries) => ({ manifest: entries.filter((e) => !codeKeptOnUse.has(e.url.replace(/^\//, ''))) }),
          ],
          // Only pictures are kept at run time, each store held to a budget in
          // bytes. Nothing else is: replies of the backend, the weather
          // service and the database always come from the network.
          runtimeCaching: [
            {
              // The app's own code left out of the pre-cache (kCodeKeptOnUse):
              // named by its contents, so a kept copy is never stale.
              urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.js$/.test(url.pathname),
              handler: 'CacheFirst',
              options: {
                cacheName: 'sorvi-code',
                plugins: [
                  {
                    cacheWillUpdate: (p) => sorviKeptPictures.readable(p),
                    cacheDidUpdate: (p) => sorviKeptPictures.trim(p, 4 * 1024 * 1024),
                  },
                ],
              },
            },
            {
              // The app's own pictures (the guides', home's, the introduction's),
              // under the revision of their contents.
              urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/img/'),
              handler: 'CacheFirst',
              options: {
                cacheName: kPictureStores.app,
                // These run in the worker as written, so budgets are literals
                // (this one is kAppPictureBudget).
                plugins: [
                  {
                    cacheKeyWillBeUsed: (p) => sorviKeptPictures.key(p),
                    cacheWillUpdate: (p) => sorviKeptPictures.readable(p),
                    cacheDidUpdate: (p) => sorviKeptPictures.trim(p, 8 * 1024 * 1024),
                  },
                ],
              },
            },
            {
              // The weather icons: "/img/w/<name>.png" on the icon host of the
              // app's settings, and only those: the icon host may also be the
              // API's. (The host is written into the worker's facts as plain
              // text, where a server that points a build elsewhere finds it.)
              urlPattern: ({ url }) => sorviKeptPictures.isWeatherIcon(url),
              handler: 'CacheFirst',
              options: {
                cacheName: kPictureStores.weather,
                expiration: { maxAgeSeconds: 60 * 60 * 24 * 60, purgeOnQuotaError: true },
                plugins: [
                  {
                    cacheWillUpdate: (p) => sorviKeptPictures.readable(p),
                    cacheDidUpdate: (p) => sorviKeptPictures.trim(p, 1 * 1024 * 1024),
                  },
                ],
              },
            },
            {
              // Other sites' pictures (listing pictures), after their first
              // view, for a month, and only readable replies (the browser
              // counts every opaque one as megabytes); those still come from
              // the browser's ordinary cache.
              urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
              handler: 'CacheFirst',
              options: {
                cacheName: kPictureStores.remote,
                expiration: { maxAgeSeconds: 60 * 60 * 24 * 30, purgeOnQuotaError: true },
                plugins: [
                  {
                    cacheWillUpdate: (p) => sorviKeptPictures.readable(p),
                    cacheDidUpdate: (p) => sorviKeptPictures.trim(p, 16 * 1024 * 1024),
                  },
                ],
              },
            },
          ],
        },
      }),
    ],
    build: {
      target: 'es2020',
      modulePreload: {
        // Every browser the app runs in preloads modules itself: the
        // polyfill was one more file, and one more round trip, at start.
        polyfill: false,
        resolveDependencies: (_, deps, { hostId }) => startupChunks.preloadedWithImport(deps, hostId),
      },
      chunkSizeWarningLimit: 700,
      // The staff console (/console/) is a second page of the same build; its
      // own code is named so the farmers' offline copy leaves it out.
      rollupOptions: {
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          console: fileURLToPath(new URL('./console/index.html', import.meta.url)),
        },
        output: {
          codeSplitting: { groups: [...startupChunkGroups(), laterChunkGroups()] },
          chunkFileNames: (chunk) =>
            chunk.name.split('~')[0] === kLaterChunkName ? 'assets/later-[hash].js' : 'assets/[name]-[hash].js',
          entryFileNames: (chunk) =>
            chunk.name === 'console' ? 'assets/console-[hash].js' : 'assets/[name]-[hash].js',
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});

/** Scheme and host of the weather icons, as the app's settings give them. */
function weatherIconOrigin(env: Record<string, string>): string {
  try {
    return new URL(env.VITE_WEATHER_ICON_URL || 'https://openweathermap.org').origin;
  } catch {
    return 'https://openweathermap.org';
  }
}

function pickVite(all: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(all)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
