import { Observable } from '../../../core/observable';
import { MessageFormController } from '../../contact_us/controllers/message_form_controller';

// One instance is registered at start-up (first download), so this module
// imports no view code; the screen itself uses the instance its route binds.

/** The visit-request form: name, phone and subject. */
export class VisitRequestController extends MessageFormController {
  /** Not shown: the screen's title is fixed. */
  title = 'طلب زيارة';
  readonly subject = new Observable<string>('');
}
