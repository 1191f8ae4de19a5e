import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { afterPauseChunks, entryChunks, StartupChunks } from './src/startup_chunks.js';

function origin(url: string | undefined, fallback: string): string {
  try {
    return new URL(url && url !== '' ? url : fallback).origin;
  } catch {
    return new URL(fallback).origin;
  }
}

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
    "script-src 'self'",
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
 * script and stylesheets are handed to /boot.js, which runs them after the
 * first paint. Only the entry (and what it imports at once) is preloaded from
 * the page itself: on a slow network every file in flight takes its share of
 * the bandwidth, and the entry is what starts the clock of start-up's pause.
 * The entry asks for the part after the pause as its first step, so that
 * download is hidden by the pause instead of delaying it.
 */
function loadAfterFirstPaint(): Plugin {
  return {
    name: 'sorvi-load-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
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
        const preload = first.map((f) => `    <link rel="modulepreload" crossorigin href="/${f}">\n`).join('');
        const next = afterPauseChunks(ctx.bundle)
          .filter((f) => !first.includes(f))
          .map((f) => `/${f}`);
        return out
          .replace(/\s*<\/head>/, `\n${preload}  </head>`)
          .replace(
            '</body>',
            `  <script src="/boot.js" data-main="${main[1]}" data-css="${css.join(' ')}" data-next="${next.join(' ')}" defer></script>\n  </body>`,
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
      VitePWA({
        // A new version waits until every page of the app has closed, so a
        // running session is never switched under the user's feet; the next
        // start runs it.
        registerType: 'prompt',
        injectRegister: null,
        includeAssets: ['icons/*.png', 'icons/*.svg'],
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
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,json,png,jpg,jpeg,webp,svg,webmanifest}'],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/__/],
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // The weather icons: a small fixed set of pictures, "/img/w/<name>.png"
              // on one known host, and only those: the icon host may also be the
              // API's, whose replies must never be kept here. Only replies the
              // page may read are kept (an opaque one counts as megabytes).
              urlPattern: new RegExp(`^${escapeRegExp(weatherIconOrigin(env))}/img/w/[\\w%.-]+\\.png$`),
              handler: 'CacheFirst',
              options: {
                cacheName: 'weather-icons',
                expiration: { maxEntries: 60, maxAgeSeconds: 60 * 60 * 24 * 60, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [200] },
              },
            },
            {
              // Other pictures from the network (listing pictures, on any host)
              // are kept after their first view, but only replies the page may
              // read: the browser counts every opaque reply as megabytes of
              // storage whatever its size, and a few hundred of them would
              // crowd out the app's own offline copy. Those still come from the
              // browser's ordinary cache. Few entries, a month at most, and all
              // dropped at once when storage runs out.
              urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
              handler: 'CacheFirst',
              options: {
                cacheName: 'remote-pictures',
                expiration: { maxEntries: 150, maxAgeSeconds: 60 * 60 * 24 * 30, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [200] },
              },
            },
          ],
        },
      }),
    ],
    build: {
      target: 'es2020',
      modulePreload: {
        resolveDependencies: (_, deps, { hostId }) => startupChunks.preloadedWithImport(deps, hostId),
      },
      chunkSizeWarningLimit: 700,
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

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function pickVite(all: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(all)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
