import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { FormHandle } from '@app/widgets/components/form';

/** Shortest password the sign-in form accepts. */
export const kMinPasswordLength = 6;

/**
 * The sign-in screen. Signing in checks the form on the device only and opens
 * the home screen; nothing is sent or stored.
 */
export class LoginController extends Controller {
  /** Shows the indicator in the sign-in button; nothing sets it yet. */
  readonly isLoading = new Observable<boolean>(false);
  readonly name = new Observable<string>('');
  readonly password = new Observable<string>('');

  /** The password check; it also keeps the text it was given. */
  validatePassword(text: string, tooShort: string): string | null {
    this.password.value = text;
    return text.length < kMinPasswordLength ? tooShort : null;
  }

  /** The sign-in button: opens the home screen, on its own, once the form is valid. */
  login(form: FormHandle): void {
    if (this.isLoading.value) return;
    if (!form.validate()) return;
    navigation.clearAndPushNamed('/home');
  }
}
