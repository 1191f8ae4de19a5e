import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { NotificationController } from '../controllers/notification_controller';

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
