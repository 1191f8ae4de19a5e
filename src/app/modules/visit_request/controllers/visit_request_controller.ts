import { Observable } from '@app/utils/observable';
import { kVisitRequestsCollection } from '@app/data/firebase/message_collections';
import { egyptianPhone } from '@app/utils/helper/contact_rules';
import { MessageFormController } from '@app/modules/contact_us/controllers/message_form_controller';
import { arSendTexts } from '@app/utils/translations/ar/send_texts';

// One instance is registered at start-up (first download), so this module
// imports no view code and no database code; the screen itself uses the
// instance its route binds.

/** The visit-request form: name, phone and subject. */
export class VisitRequestController extends MessageFormController {
  /** Not shown: the screen's title is fixed. */
  title = arSendTexts.visitRequestTitle;
  readonly subject = new Observable<string>('');

  readonly collectionName = kVisitRequestsCollection;
  readonly draftName = 'visitRequest';

  fields() {
    return { name: this.name, phone: this.phone, subject: this.subject };
  }

  document(): Record<string, string> {
    return {
      name: this.name.value.trim(),
      phone: egyptianPhone(this.phone.value) ?? this.phone.value.trim(),
      subject: this.subject.value.trim(),
    };
  }
}
