import { Controller } from '@app/core/controller';
import { loadInto } from '@app/core/load_into';
import { Observable } from '@app/utils/observable';
import type { SingleNotification } from '@app/data/network/models/single_notification';
import { networkNotifications } from '@app/data/network/repository/notifications_request';

/** The notifications screen. */
export class NotificationController extends Controller {
  readonly isLoading = new Observable<boolean>(false);
  /** The failure of the last fetch; empty when there is none. */
  readonly errorMessage = new Observable<string>('');
  readonly notifications = new Observable<readonly SingleNotification[]>([]);

  override onInit(): void {
    void this.getNetworkData();
  }

  /** Fetches the list; also the reload action of the error view. */
  async getNetworkData(): Promise<void> {
    await loadInto(this.isLoading, this.errorMessage, async () => {
      this.notifications.value = await networkNotifications();
    });
  }
}
