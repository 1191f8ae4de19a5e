import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { whereToGo } from '@app/modules/splash/controllers/where_to_go';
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
      whereToGo();
    });
    const page = pageFade(kSplashFadeMs);
    if (page) takeOverPageFade(page.progress);
    driver.forward(page?.progress ?? 0);
    // Benchmarks compare this moment with the one the next screen's code is ready.
    if (!performance.getEntriesByName?.(kFadeMark).length)
      performance.mark?.(kFadeMark, page ? { startTime: page.startedAt } : undefined);
  }

  override onClose(): void {
    this.animationController?.dispose();
  }
}
