import { Controller } from '../core/controller';
import { VeldPrefs } from '../data/shared_pref/shared_pref';

/**
 * The app-wide cache that the backend requests consult. Universities and
 * company data are typed loosely here so that this start-up module does not
 * pull the reply records into the first download.
 */
export class GlobalController extends Controller {
  /** Creating the controller opens the preferences, which starts loading them. */
  readonly prefs = new VeldPrefs();
  universities: readonly unknown[] = [];
  companyData: unknown = null;
}
