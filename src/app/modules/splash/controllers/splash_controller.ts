import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { whereToGo } from '@app/modules/splash/controllers/where_to_go';
import { kSplashFadeMs } from '@app/startup_plan';
import { AnimationController, type FrameClock } from './animation_controller';

/** Fades the logo in over two seconds, then opens the first real screen. */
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
    driver.forward(0);
    // Benchmarks compare this moment with the one the next screen's code is ready.
    performance.mark?.('sorvi:splash-start');
  }

  override onClose(): void {
    this.animationController?.dispose();
  }
}
