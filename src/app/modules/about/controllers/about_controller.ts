import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';

/** The about screen: fixed texts, nothing to fetch. */
export class AboutController extends Controller {
  /** Shows the loading indicator; nothing sets it. */
  readonly isLoading = new Observable<boolean>(false);
}
