import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { University } from '@app/data/network/models/home_response';
import { networkGetUniversities } from '@app/data/network/repository/request_methods';
import { errorHandlerSnack } from '@app/widgets/components/error_handler_snack';
import type { FormHandle } from '@app/widgets/components/form';

/** A choice item: the university's id as decimal text and its title. */
export class SelectedItemModel {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}

/**
 * The registration screen. Registering checks the form on the device only and
 * opens the home screen; the universities are fetched when the screen opens.
 */
export class RegisterController extends Controller {
  /** True while the universities request runs; the button ignores taps meanwhile. */
  readonly isLoading = new Observable<boolean>(false);
  readonly name = new Observable<string>('');
  readonly phone = new Observable<string>('');
  readonly password = new Observable<string>('');
  readonly universities = new Observable<readonly University[]>([]);
  readonly universityItems = new Observable<readonly SelectedItemModel[]>([]);

  override onInit(): void {
    void this.getNetworkData();
  }

  async getNetworkData(): Promise<void> {
    this.isLoading.value = true;
    try {
      const list = await networkGetUniversities();
      this.universities.value = list;
      this.universityItems.value = list.map((u) => new SelectedItemModel(String(u.id), u.title));
    } catch (e) {
      errorHandlerSnack(String(e));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The registration button: every field hands over its text, then home opens. */
  register(form: FormHandle): void {
    if (this.isLoading.value) return;
    if (!form.validate()) return;
    form.save();
    navigation.clearAndPushNamed('/home');
  }
}
