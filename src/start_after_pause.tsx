import { createRoot } from 'react-dom/client';
import { navigation } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { loadThemeProviders, Shell, warmUpThemeStyles } from '@app/core/shell';
import { snackBar } from '@app/core/snack_bar_state';
import { connectSystemBack } from '@app/core/system_back';
import { registerServiceWorker } from '@app/core/service_worker';
import { afterNextFrame, holdRequestsUntilSplashDrawn, whenIdle } from '@app/core/frame';
import { reportUnhandled } from '@app/core/log';
import { laterOnSlowLink, noteSlowLink, preloadInTurn } from '@app/core/background_loads';
import { HomePageController, kHomeSliderPictures } from '@app/modules/homePage/controllers/home_page_controller';
import { kIntroPictures } from '@app/modules/intro/intro_pictures';
import { kRequestsHeldAtMostMs, kSplashShownAtMostMs } from '@app/startup_plan';
import { kFontFamilies } from '@app/utils/theme/app_fonts';
import { addFontFaces } from '@app/utils/theme/font_faces';
import { kHomeTiles } from '@app/modules/homePage/views/home_tiles';
import { AppPages, kRoutesOpenedByNameOnly } from '@app/app_pages';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';
import {
  deviceLanguages,
  followDeviceLocale,
  installTranslations,
  kFallbackLocale,
  startupLocale,
} from '@app/utils/translations/app_translations';

/**
 * Start-up after its pause: the long-lived screen controllers, the database
 * client in the background, and the shell at the splash. Fetched while the
 * steps before the pause run, so that the pause hides the download.
 */
export async function startAfterPause(): Promise<void> {
  // How long start-up's own code took to arrive tells a slow link from a fast one.
  const slowLink = performance.now() > kSlowLinkStartMs;
  noteSlowLink(slowLink);
  // On a fast link at once; on a slow one once the first real screen has
  // been drawn and the farmer's first tap (or home, left alone a moment) has
  // had the link for what it shows first.
  const afterFirstScreenOnSlowLink = (cb: () => void) =>
    slowLink ? afterNextScreenDrawn(() => laterOnSlowLink(cb), { idle: false }) : cb();
  // The app's fonts: on a fast link warmed up while the splash plays; on a
  // slow one text shows in the phone's own fonts till then.
  afterFirstScreenOnSlowLink(addFontFaces);
  navigation.install(AppPages.routes);
  navigation.connectSnackBar(snackBar);
  await navigation.preload('/splash');

  // 5. The long-lived screen controllers, registered under their tags for
  // the whole run. The requests they start wait until the splash has been
  // drawn (its fade starts first).
  const releaseRequests = holdRequestsUntilSplashDrawn();
  // Home's first, with start-up's own code: home is drawn from it.
  registry.put(HomePageController, new HomePageController(), 'homePage');
  // The others' code comes in a file of its own. On a slow link (2G, 3G)
  // neither it nor the catalogues its content controllers read come between
  // the farmer and home or her first tap; on a fast one the catalogues are
  // read during the splash, so that a tile tapped at once finds its content
  // instead of waiting for the catalogue behind home's later code.
  afterFirstScreenOnSlowLink(
    () =>
      void import('./long_lived_controllers')
        .then((m) => m.registerLongLivedControllers())
        .catch((e: unknown) => reportUnhandled(e, 'the long-lived controllers')),
  );

  // 6. Firebase, in the background; nobody looks at the outcome. It waits
  // until the first real screen has been drawn and the phone is idle, rather
  // than competing with that screen's code on a slow network. The database
  // client itself starts here only when earlier writes wait to be sent; the
  // market and the message forms start it when they need it.
  // On a slow link it waits for the foreground as well (laterOnSlowLink).
  afterNextScreenDrawn(() =>
    laterOnSlowLink(
      () =>
        void import('@app/data/firebase/firebase_start')
          .then((m) => m.startFirebase())
          .catch((e: unknown) => reportUnhandled(e, 'Firebase start-up')),
    ),
  );

  // 7. The shell: locale, translations, routes, and the first route.
  installTranslations(startupLocale(deviceLanguages()), kFallbackLocale);
  followDeviceLocale();
  document.title = 'Sorvi';
  connectSystemBack();
  navigation.pushNamed('/splash');
  // Drawn at once: the splash is small, and the fade starts after its first frame.
  const root = createRoot(document.getElementById('root')!);
  root.render(<Shell />);
  afterNextFrame(releaseRequests);
  setTimeout(releaseRequests, kRequestsHeldAtMostMs); // a page started out of sight draws no frame
  // The next screen's code and pictures are fetched while the splash plays,
  // that screen first; then, still during the fade, the screens of home's
  // tiles, so that the farmer's first tap on home opens a screen whose code
  // is already there instead of waiting for a slow network.
  afterSplashShown(() => {
    const next = isFirstRun() ? '/intro' : '/home';
    void Promise.all([navigation.preload(next), loadThemeProviders()]).then(
      () => {
        performance.mark('sorvi:next-screen-ready');
        // On a slow link the next screen's first picture once its code is in:
        // asked for earlier, on 2G its 24 KB shared the link with home's code
        // and held home back by most of a second.
        if (slowLink) warmUpNextScreen({ fonts: false });
        // On a fast link all at once, one round trip instead of six; each in
        // a task of its own, though: asking for a screen's code adds a
        // preload element for each of its files, some 2 ms a screen on a
        // fast machine, and six screens in one task make one long task. On a
        // slow link the crop guide's once home is drawn (a few small files,
        // and the screen most farmers open first), the others one at a time
        // once the farmer is not opening a screen: a tile tapped goes first
        // instead of sharing the link with the five others.
        if (slowLink) {
          afterNextScreenDrawn(() => void navigation.preload(kFirstTileRoute).catch(() => undefined), {
            idle: false,
          });
          preloadInTurn(kTileRoutes.filter((n) => n !== kFirstTileRoute));
        } else for (const name of kTileRoutes) setTimeout(() => navigation.preload(name).catch(() => undefined), 0);
      },
      () => undefined,
    );
    if (!slowLink) warmUpNextScreen({ fonts: true });
    whenIdle(() => void warmUpThemeStyles().catch(() => undefined));
  });
  registerServiceWorker();
  // Once the first real screen has been drawn and the phone is idle, every
  // other screen's code is fetched, one screen at a time, so that opening one
  // later draws it without waiting, while the loading never competes with
  // drawing that first screen. Screens that no control opens are left out
  // (the add-product form would bring the whole database client).
  afterNextScreenDrawn(() =>
    preloadOneByOne(
      AppPages.routes
        .map((r) => r.name)
        .filter((n) => !kTileRoutes.includes(n) && !kRoutesOpenedByNameOnly.includes(n)),
    ),
  );
}

/**
 * Start-up's second part running this long after the page began means a
 * slow link: on slow 4G with a cheap phone it runs before 1 s, on 3G after
 * 2 s, on 2G after 5 s.
 */
const kSlowLinkStartMs = 1500;

/** The screens that home's tiles open. */
const kTileRoutes: readonly string[] = kHomeTiles.map((t) => t.route);

/** The crop guide: on a slow link its code is fetched as soon as home is drawn. */
const kFirstTileRoute = '/plant-production';

/**
 * Runs `cb` once the splash's logo has been painted, so that nothing else
 * competes with drawing it on a slow phone (or kSplashShownAtMostMs at the
 * latest). Where the browser reports its largest paint, that report is the
 * signal: the fade's first frames can be fully transparent, and work started
 * before the logo shows delays it. Elsewhere the fade's start stands in.
 * Either way the work starts a frame later.
 */
function afterSplashShown(cb: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cb();
  };
  setTimeout(run, kSplashShownAtMostMs);
  const observe = (type: string, seen: (list: PerformanceObserverEntryList) => boolean): boolean => {
    if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes(type))
      return false;
    const watcher = new PerformanceObserver((list) => {
      if (!seen(list)) return;
      watcher.disconnect();
      afterNextFrame(run);
    });
    watcher.observe({ type, buffered: true });
    return true;
  };
  // The only picture on the splash is its logo.
  const logoPainted = (list: PerformanceObserverEntryList) =>
    list.getEntries().some((e) => (e as PerformanceEntry & { url?: string }).url);
  if (observe('largest-contentful-paint', logoPainted)) return;
  const fadeStarted = (list: PerformanceObserverEntryList) => list.getEntriesByName('sorvi:splash-start').length > 0;
  if (observe('mark', fadeStarted)) return;
  afterNextFrame(run);
}

const isFirstRun = () => new VeldPrefs().getKey(kPrefKeys.firstTimeVisit, true) === true;

/**
 * Runs `cb` once the screen the splash opens (or any other screen than the
 * splash) is on top and has been drawn, and the phone is idle (unless `idle`
 * is false). A later moment
 * than afterSplashDrawn, which only waits for the splash's first frame.
 */
function afterNextScreenDrawn(cb: () => void, { idle = true }: { idle?: boolean } = {}): void {
  const shown = () => {
    const top = navigation.stack.value.at(-1);
    return top !== undefined && top.name !== '/splash';
  };
  let done = false;
  const go = () => {
    if (done || !shown()) return;
    done = true;
    stop();
    afterNextFrame(() => (idle ? whenIdle(cb) : cb()));
  };
  const stop = navigation.stack.subscribe(go);
  go();
}

/**
 * While the splash plays, fetch what the next screen will draw first: its
 * first picture and (unless `fonts` is false) the two font families, so it
 * appears complete at once. On a slow link only the picture, once the
 * screen's code is in: the fonts, some 95 KB, held home back by seconds on
 * 2G, and come once the farmer's first screen has what it shows first.
 */
function warmUpNextScreen({ fonts }: { fonts: boolean }): void {
  const picture = isFirstRun() ? kIntroPictures[0] : kHomeSliderPictures[0];
  const img = new Image();
  img.decoding = 'async';
  img.src = `${import.meta.env.BASE_URL}${picture}`;
  // Held until that screen has been drawn. The pictures are not revalidated
  // within the page only while the first copy is alive: once the image is
  // collected, the screen's own picture is asked for again (in full, as the
  // server keeps no validators), and shows up frames after the rest of it.
  heldPictures.add(img);
  afterNextScreenDrawn(() => heldPictures.delete(img));
  if (fonts)
    for (const family of kFontFamilies)
      void document.fonts?.load(`16px ${family}`, kArabicSample).then(
        () => whenIdle(() => layOutSample(family)),
        () => undefined,
      );
}

const heldPictures = new Set<HTMLImageElement>();

const kArabicSample = 'سورفي';

/**
 * Lays out a line of Arabic in `family`, out of sight, and removes it. The
 * first Arabic text a font shapes costs Chromium that font's one-time set-up
 * (15-20 ms on a fast machine, four times that on a cheap phone); paid here,
 * one font per idle moment while the splash plays, it stays out of the frame
 * that draws the next screen.
 */
function layOutSample(family: string): void {
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = `position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;font:16px ${family}`;
  line.textContent = `${kArabicSample} ٠١٢٣ 0123`;
  document.body.appendChild(line);
  void line.offsetWidth;
  line.remove();
}

/** How long the screens must have been left alone before the next screen's code is fetched ahead. */
const kPreloadAfterQuietMs = 2000;

/**
 * Fetches the screens' code one at a time in idle moments, and holds off
 * while the farmer moves between screens: then the visible screen's own
 * code, content and pictures have the slow link to themselves.
 */
function preloadOneByOne(names: string[]): void {
  const next = names.shift();
  if (next === undefined) return;
  const seen = navigation.stack.value;
  const again = () => {
    names.unshift(next);
    preloadOneByOne(names);
  };
  setTimeout(() => {
    if (navigation.stack.value !== seen) return again();
    // While the offline worker installs it fetches this same code: wait for
    // it rather than fetch each file twice over a slow link.
    void installingWorker().then((worker) => {
      if (worker) return worker.addEventListener('statechange', again, { once: true });
      // On a slow link once the foreground is free; a move meanwhile starts the wait again.
      laterOnSlowLink(() => {
        if (navigation.stack.value !== seen) return again();
        navigation.preload(next).then(
          () => preloadOneByOne(names),
          () => preloadOneByOne(names),
        );
      }, whenIdle);
    });
  }, kPreloadAfterQuietMs);
}

/** The offline worker while it installs, else null. */
function installingWorker(): Promise<ServiceWorker | null> {
  if (!('serviceWorker' in navigator)) return Promise.resolve(null);
  return navigator.serviceWorker.getRegistration().then(
    (r) => r?.installing ?? null,
    () => null,
  );
}
