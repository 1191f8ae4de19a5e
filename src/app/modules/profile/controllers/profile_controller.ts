import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';

// Registered at start-up, so it ships in the first download: the backend
// client and the snack bar texts are loaded only when an account is deleted.

/** The profile page: the account fields held on the device, and account deletion. */
export class ProfileController extends Controller {
  readonly phone = new Observable<string>('');
  readonly name = new Observable<string>('');
  readonly email = new Observable<string>('');

  private readonly prefs = new VeldPrefs();

  /** The values are read once; later changes show at the next start. */
  override onInit(): void {
    this.phone.value = this.readText(kPrefKeys.phone);
    this.name.value = this.readText(kPrefKeys.name);
    this.email.value = this.readText(kPrefKeys.email);
  }

  private readText(key: kPrefKeys): string {
    return String(this.prefs.getKey(key, '') ?? '');
  }

  /** The deletion under way, so that a second tap while it runs sends no second request. */
  private deleting: Promise<void> | null = null;

  /**
   * Deletes the account on the backend; on success every stored value goes and
   * the app starts again at the splash. A failure only shows a snack bar. A
   * tap while a deletion runs joins it.
   */
  deleteAccount(): Promise<void> {
    this.deleting ??= this.runDeletion().finally(() => {
      this.deleting = null;
    });
    return this.deleting;
  }

  private async runDeletion(): Promise<void> {
    try {
      const { networkDeleteAccount } = await import('@app/data/network/repository/request_methods');
      await networkDeleteAccount();
    } catch (e) {
      const { errorHandlerSnack } = await import('@app/widgets/components/error_handler_snack');
      errorHandlerSnack(String(e));
      return;
    }
    // Signing out already leaves the splash alone on the stack; replacing it by
    // a second splash at once would only start the screen twice (and the
    // first one's controller would be closed under the second).
    this.prefs.logout();
    if (navigation.names().join(' ') !== '/splash') navigation.replaceNamed('/splash');
  }
}
