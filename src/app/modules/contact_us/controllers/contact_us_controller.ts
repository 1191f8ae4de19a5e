import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import { Strings } from '../../../utils/translations/strings';
import { MessageFormController } from './message_form_controller';

/** The contact-us form: name, e-mail, phone and message. */
export class ContactUsController extends MessageFormController {
  /** The screen title; the route parameter "title" replaces it. */
  readonly title = new Observable<string>(new Strings().contactUsTitle);
  readonly email = new Observable<string>('');
  readonly message = new Observable<string>('');

  override onInit(): void {
    super.onInit();
    const { title } = navigation.currentParameters;
    if (title !== undefined) this.title.value = title;
  }
}
