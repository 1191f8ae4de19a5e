/*
 * Start-up's plan, in one place: how long each of its waits lasts, the
 * splash's layout (drawn twice: by index.html before any script runs, and by
 * the splash screen, which takes that copy over), and which code the splash
 * hands over to in its first second.
 *
 * Both the app and the build (vite.config.ts) read this file, so it holds
 * plain values only and imports nothing.
 */

// Start-up's waits after its pause, in milliseconds. (The pause itself,
// kStartupPauseMs, is main.tsx's: this file ships with the part after it.)

/**
 * The latest the screen controllers' requests are held back for the
 * splash's first frame: a page started out of sight draws no frame.
 */
export const kRequestsHeldAtMostMs = 1000;

/**
 * The latest the splash's own work (fetching the next screen) waits for the
 * logo to be painted, where the browser never reports that paint.
 */
export const kSplashShownAtMostMs = 1500;

/** The splash's logo fade; the next screen opens when it ends. */
export const kSplashFadeMs = 2000;

/**
 * The splash's layout in CSS pixels. index.html draws the same screen before
 * any script has run (#boot-splash); its test holds the page to these values.
 */
export const kSplashLayout = {
  /** The logo circle's distance from each side of the screen. */
  logoSideInset: 48,
  /** Space above and below the logo circle. */
  logoVerticalInset: 32,
  /** Distance from the bottom of the screen to the bottom edge of the spinner. */
  spinnerBottom: 120,
  spinnerSize: 26,
  spinnerStroke: 2,
} as const;

/**
 * What the splash hands over to and runs in its first second, by path from
 * the project root. Its code is compiled as it streams in (vite.config.ts).
 *
 * - `firstScreens`: the folders of the screens the splash opens (home, or the
 *   introduction on a first run). What start-up fetches from them (through
 *   the route table), and every part of that code fetched as it is drawn
 *   (the slide show, the drawer …), is found by the build from the imports,
 *   so a module these screens start using is included without being named.
 * - `alsoRun`: code the first second runs outside those screens: the UI kit's
 *   theme, and the backend client with home's reply.
 * - `fetchedLater`: parts of the first screens fetched only on the farmer's
 *   request, left out with what only they import. The build fails when one of
 *   these paths no longer names a module, rather than quietly compiling more.
 */
export const kHandOver = {
  firstScreens: ['/src/app/modules/home/', '/src/app/modules/intro/'],
  alsoRun: [
    '/src/app/core/theme_providers.tsx',
    '/src/app/data/network/repository/network_methods.ts',
    '/src/app/data/network/models/home_response.ts',
  ],
  fetchedLater: [
    // Home's profile tab, drawn only once the farmer opens it.
    '/src/app/modules/profile/views/profile_view.tsx',
  ],
} as const;
