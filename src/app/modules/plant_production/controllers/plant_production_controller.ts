import { ContentFileController } from '@app/controllers/content_file_controller';
import { whenForegroundFree } from '@app/core/background_loads';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { PlantProductionModel } from '@app/data/models/plant_production';

export const kPlantProductionFile = 'assets/plant_production.json';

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

/**
 * Loads the crop catalogue for the crop list. Part of the first download
 * (start-up keeps one instance): no view code here, nor the crops' titles
 * and pictures that the list draws from before the catalogue is read (in the
 * view's code). The catalogue is read when its turn comes (CatalogueTurn),
 * or at once when a crop is tapped.
 */
export class PlantProductionController extends ContentFileController<PlantProductionModel> {
  protected readonly file = kPlantProductionFile;
  protected readonly logName = 'PlantProductionController';
  /** The crop tapped before the catalogue was read; it opens once the catalogue is. */
  readonly opening = new Observable<number | null>(null);
  private firstRead = true;

  constructor() {
    super(PlantProductionModel.empty, (json) => PlantProductionModel.fromJson(json));
  }

  /** The first read waits for its turn (CatalogueTurn); a retry reads at once. */
  override retry(): void {
    if (this.firstRead) {
      this.firstRead = false;
      void catalogueTurn.wait().then(() => {
        if (!this.isClosed) super.retry();
      });
      return;
    }
    this.firstRead = false;
    catalogueTurn.now();
    super.retry();
  }

  /** True once the catalogue has been read: the list then shows its crops instead of `cover`. */
  get hasCatalogue(): boolean {
    return this.model.value !== PlantProductionModel.empty;
  }

  /** Opens the crop at `index` of the list, at once or as soon as the catalogue has been read. */
  open(index: number): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (this.hasCatalogue) {
      this.opening.value = null;
      const crop = this.model.value.crops[index];
      if (crop) navigation.pushNamed('/plant-production-products', { crop });
      return;
    }
    this.opening.value = index;
    const settle = () => {
      if (!this.hasCatalogue && !this.failed.value) return;
      this.stopWaiting?.();
      this.stopWaiting = null;
      this.opening.value = null;
      const crop = this.model.value.crops[index];
      if (crop && !this.isClosed && navigation.currentPageName === '/plant-production')
        navigation.pushNamed('/plant-production-products', { crop });
    };
    const stops = [this.model.subscribe(settle), this.failed.subscribe(settle)];
    this.stopWaiting = () => stops.forEach((s) => s());
    // A tap after a failed read is also a retry; otherwise the read waiting for its turn goes now.
    if (this.failed.value) this.retry();
    else catalogueTurn.now();
  }

  private stopWaiting: (() => void) | null = null;

  override onClose(): void {
    this.stopWaiting?.();
    super.onClose();
  }
}
