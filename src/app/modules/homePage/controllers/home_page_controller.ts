import { Controller } from '@app/core/controller';
import { laterOnSlowLink } from '@app/core/background_loads';
import { afterSplashDrawn } from '@app/core/frame';
import { diag, errorText } from '@app/core/log';
import { Observable } from '@app/utils/observable';
import type { Slider } from '@app/data/network/models/home_response';

/** The slide show's pictures, in order; start-up fetches the first while the splash plays. */
export const kHomeSliderPictures = ['assets/img/agriculture1.jpg', 'assets/img/agriculture2.jpg'] as const;

/**
 * The home page's content, kept for the whole run (registered at start-up
 * under "homePage"). It asks for nothing by itself: each opening of the home
 * screen asks (HomeController), so a start makes one request. This class
 * ships with the start-up code, so the backend client and the reply records
 * are loaded only when the request is made.
 */
export class HomePageController extends Controller {
  /** Index, in `sliderImages`, of the slide on show. */
  readonly sliderIndex = new Observable<number>(0);
  /** The slider records of the last successful home reply; one page dot each. */
  readonly sliders = new Observable<readonly Slider[]>([]);
  readonly sliderImages: readonly string[] = kHomeSliderPictures;

  /** Asks for the home content; on failure the slider list stays as it was. */
  async getNetworkData(): Promise<void> {
    try {
      await afterSplashDrawn();
      // On a slow link the reply and its client (some 25 KB) wait until the
      // farmer's first tap has what it opens: home is whole without them.
      await new Promise<void>((go) => laterOnSlowLink(go));
      const { networkHome } = await import('@app/data/network/repository/request_methods');
      const reply = await networkHome();
      this.sliders.value = reply.data.sliders;
    } catch (e) {
      // Nothing is shown: the slide show and the tiles work without the reply.
      diag('HOME', `home content not updated: ${errorText(e)}`);
    }
  }
}
