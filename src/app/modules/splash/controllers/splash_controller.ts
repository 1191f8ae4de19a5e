import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { firstRoute, whereToGo } from '@app/modules/splash/controllers/where_to_go';
import { navigation } from '@app/core/navigation';
import { loadThemeProviders } from '@app/core/shell';
import { kSplashFadeMs } from '@app/startup_plan';
import { AnimationController, type FrameClock } from './animation_controller';
import { pageFade, takeOverPageFade } from './page_fade';

/**
 * Fades the logo in over two seconds, then opens the first real screen. At
 * start-up the page's own copy of the splash has begun that fade already
 * (index.html): the controller goes on from where it stands, and opens the
 * next screen at once if it has ended.
 */
const kFadeMark = 'sorvi:splash-start';

export class SplashController extends Controller {
  animationController!: AnimationController;
  readonly logoOpacity = new Observable<number>(0);
  private left = false;
  private closed = false;

  constructor(private readonly clock?: FrameClock) {
    super();
  }

  override onInit(): void {
    this.animationController = new AnimationController(kSplashFadeMs, this.clock);
  }

  override onReady(): void {
    const driver = this.animationController;
    driver.addListener(() => {
      this.logoOpacity.value = driver.value;
    });
    driver.addStatusListener((status) => {
      if (status !== 'completed' || this.left) return;
      this.left = true;
      // On a slow network the page's fade can end before the next screen's
      // code and the UI kit's theme have arrived: the splash stays until
      // they have (or failed, when the screen offers its retry), as it did
      // while its own fade covered their download.
      void Promise.allSettled([navigation.preload(firstRoute()), loadThemeProviders()]).then(() => {
        if (!this.closed) whereToGo();
      });
    });
    const page = pageFade(kSplashFadeMs);
    if (page) takeOverPageFade(page.progress);
    driver.forward(page?.progress ?? 0);
    // At once, not at the next frame: the view writes this value into the
    // page's copy as it takes it over, and must not set it back to nothing.
    this.logoOpacity.value = driver.value;
    // Benchmarks compare this moment with the one the next screen's code is ready.
    if (!performance.getEntriesByName?.(kFadeMark).length)
      performance.mark?.(kFadeMark, page ? { startTime: page.startedAt } : undefined);
  }

  override onClose(): void {
    this.closed = true;
    this.animationController?.dispose();
  }
}
