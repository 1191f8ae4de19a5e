import { whenForegroundFree } from '@app/core/background_loads';
import { navigation } from '@app/core/navigation';

/**
 * How long the screens must have been left alone before the catalogue is
 * read ahead: longer than a farmer takes to tap a tile of home just shown,
 * so that on a slow link the catalogue does not share it with that screen.
 */
export const kCatalogueAfterQuietMs = 4000;
/** The longest the catalogue waits for the crop list's pictures. */
export const kCatalogueAfterPicturesAtMostMs = 8000;

/**
 * When the catalogue may be read. Its 43 KB would share a slow link with
 * whatever the farmer is looking at, so the first read waits: for the crop
 * list's pictures on screen when the guide is open, otherwise until the
 * farmer has left the screens alone for a moment and the phone is idle. A
 * crop tapped, or a retry, reads it at once.
 */
class CatalogueTurn {
  private open = false;
  private readonly waiting: (() => void)[] = [];
  private quiet: ReturnType<typeof setTimeout> | null = null;
  private watching = false;
  /** Crop lists on screen whose first pictures are still on their way. */
  private listsWaiting = 0;

  /** Settles once the catalogue may be read. */
  wait(): Promise<void> {
    if (this.open) return Promise.resolve();
    this.watch();
    return new Promise((r) => this.waiting.push(r));
  }

  /** Now: a crop was tapped, or the list's pictures are in. */
  now(): void {
    if (this.open) return;
    this.open = true;
    if (this.quiet) clearTimeout(this.quiet);
    for (const r of this.waiting.splice(0)) r();
  }

  /** A crop list is on screen, waiting for its pictures; the returned call says they are in (or the list left). */
  listShown(): () => void {
    this.listsWaiting++;
    let done = false;
    const atMost = setTimeout(() => this.now(), kCatalogueAfterPicturesAtMostMs);
    return () => {
      if (done) return;
      done = true;
      clearTimeout(atMost);
      this.listsWaiting--;
      if (this.listsWaiting === 0 && this.watching) this.restartQuiet(0);
    };
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const stop = navigation.stack.subscribe(() => {
      if (this.open) stop();
      else this.restartQuiet(kCatalogueAfterQuietMs);
    });
    this.restartQuiet(kCatalogueAfterQuietMs);
  }

  private restartQuiet(ms: number): void {
    if (this.open) return;
    if (this.quiet) clearTimeout(this.quiet);
    this.quiet = setTimeout(() => {
      if (this.listsWaiting > 0) return; // the list says when its pictures are in
      // Behind the screen on top: its code and what it shows first go before.
      whenForegroundFree(() => this.now());
    }, ms);
  }

  /** Unit tests only. */
  reset(): void {
    this.open = false;
    this.waiting.length = 0;
    this.listsWaiting = 0;
    if (this.quiet) clearTimeout(this.quiet);
    this.quiet = null;
    this.watching = false;
  }
}

export const catalogueTurn = new CatalogueTurn();
