import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { kContactMessagesCollection } from '@app/data/firebase/message_collections';
import { emailAddress, egyptianPhone } from '@app/utils/helper/contact_rules';
import { Strings } from '@app/utils/translations/strings';
import { MessageFormController } from './message_form_controller';

/** The contact-us form: name, e-mail, phone and message. */
export class ContactUsController extends MessageFormController {
  /** The screen title; the route parameter "title" replaces it. */
  readonly title = new Observable<string>(new Strings().contactUsTitle);
  readonly email = new Observable<string>('');
  readonly message = new Observable<string>('');

  readonly collectionName = kContactMessagesCollection;
  readonly draftName = 'contactUs';

  fields() {
    // The keys also name the texts in the saved draft, so renaming one drops that text from
    // existing drafts.
    return { name: this.name, email: this.email, phone: this.phone, message: this.message };
  }

  /** The phone or the e-mail may be left empty: an empty one is not stored. */
  document(): Record<string, string> {
    const email = emailAddress(this.email.value) ?? this.email.value.trim();
    const phone = egyptianPhone(this.phone.value) ?? this.phone.value.trim();
    return {
      name: this.name.value.trim(),
      ...(email !== '' && { email }),
      ...(phone !== '' && { phone }),
      message: this.message.value.trim(),
    };
  }

  override onInit(): void {
    super.onInit();
    const { title } = navigation.currentParameters;
    if (title !== undefined) this.title.value = title;
  }
}
