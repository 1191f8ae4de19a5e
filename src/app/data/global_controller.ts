import { Controller } from '@app/core/controller';
import { VeldPrefs } from '@app/data/shared_pref/shared_pref';
import type { CompanyDataResponse } from '@app/data/network/models/company_data_response';
import type { University } from '@app/data/network/models/home_response';

/**
 * The app-wide cache that the backend requests consult. The reply records
 * are imported as types only, so this start-up module does not pull them
 * into the first download.
 */
export class GlobalController extends Controller {
  /** Creating the controller opens the preferences, which starts loading them. */
  readonly prefs = new VeldPrefs();
  /** The last list of universities received; empty until one arrives. */
  universities: readonly University[] = [];
  /** The last company-data reply; kept for the rest of the run once received. */
  companyData: CompanyDataResponse | null = null;
}
