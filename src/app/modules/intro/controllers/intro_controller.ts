import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';
import { whereToGo } from '@app/modules/splash/controllers/where_to_go';
import { Strings } from '@app/utils/translations/strings';
import { kIntroPictures } from '../intro_pictures';

/** One page of the introduction. */
export class WalkThrough {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly imagePath: string,
  ) {}
}

export function introPages(strings: Strings = new Strings()): readonly WalkThrough[] {
  return [
    new WalkThrough(strings.introTitle1, strings.introBody1, kIntroPictures[0]),
    new WalkThrough(strings.introTitle2, strings.introBody2, kIntroPictures[1]),
    new WalkThrough(strings.introTitle3, strings.introBody3, kIntroPictures[2]),
  ];
}

/** The three introduction pages; finishing them records that they have been seen. */
export class IntroController extends Controller {
  readonly prefs = new VeldPrefs();
  readonly pages: readonly WalkThrough[] = introPages();
  /** The page on show (the pager's active page, set as soon as a change starts). */
  readonly currentPage = new Observable<number>(0);
  /** True from a tap on skip until the pager has arrived at the last page. */
  readonly isSkipping = new Observable<boolean>(false);
  /** True while the pager animates a page change (next and done wait for it). */
  readonly isAnimating = new Observable<boolean>(false);
  private done = false;

  get lastPage(): number {
    return this.pages.length - 1;
  }

  onDone(): void {
    if (this.done) return; // a second tap while the screen is leaving
    this.done = true;
    this.prefs.setKey(kPrefKeys.firstTimeVisit, false);
    whereToGo();
  }
}
