import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import type { FormHandle } from '../../../widgets/components/form';
import { requiredField } from './form_rules';

/**
 * What the app's message forms (contact us, visit request) share. `submit`
 * delivers nothing yet (no endpoint exists for it); `isSending`, `isSent`
 * and `errorMessage` are there for one that will.
 */
export class MessageFormController extends Controller {
  readonly errorMessage = new Observable<string>('');
  readonly isLoading = new Observable<boolean>(false);
  readonly type = new Observable<string>('contact');
  readonly name = new Observable<string>('');
  readonly phone = new Observable<string>('');
  readonly isSending = new Observable<boolean>(false);
  readonly isSent = new Observable<boolean>(false);

  override onInit(): void {
    const params = navigation.currentParameters;
    if (params.type !== undefined) this.type.value = params.type;
  }

  /** A field check that also keeps the text in `target`. */
  check(target: Observable<string>, text: string): string | null {
    target.value = text;
    return requiredField(text);
  }

  /** The send button: check every field, hand over the texts, submit. */
  async send(form: FormHandle): Promise<void> {
    if (!form.validate()) return;
    form.save();
    await this.submit();
  }

  /** Delivers the texts; nothing receives them in this version of the app. */
  async submit(): Promise<void> {}
}
