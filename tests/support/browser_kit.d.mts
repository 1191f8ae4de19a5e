/*
 * Gives TypeScript callers the types of the plain JavaScript module beside it. The compiler does
 * not compare the two, so a signature changed there must be changed here as well. The same
 * preference values pass through `phoneContext`, `seedPrefs` and `writePrefs`.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { HomeTile } from '../../src/app/modules/homePage/views/home_tiles';

export type { HomeTile };

/** A preference as the app stores it. */
export type PrefValue = string | boolean | number;

export declare const kHomeTiles: readonly HomeTile[];
export declare function chromiumPath(): string;
export declare const kChromiumArgs: readonly string[];
export declare const kMemoryArgs: readonly string[];
export declare function launchChromium(options?: { args?: readonly string[] }): Promise<Browser>;
export declare const kPhone: Readonly<{
  viewport: Readonly<{ width: number; height: number }>;
  /**
   * The literal `true` is narrower than `boolean`, so code typed against this phone cannot treat
   * it as a desktop.
   */
  isMobile: true;
  hasTouch: true;
  deviceScaleFactor: number;
}>;
export declare function phoneContext(
  browser: Browser,
  options?: BrowserContextOptions & { prefs?: Record<string, PrefValue> },
): Promise<BrowserContext>;
export declare function seedPrefs(
  target: Page | BrowserContext,
  prefs: Record<string, PrefValue>,
  options?: { once?: boolean },
): Promise<void>;
export declare function writePrefs(page: Page, prefs: Record<string, PrefValue>): Promise<void>;
export declare function freePort(): Promise<number>;
