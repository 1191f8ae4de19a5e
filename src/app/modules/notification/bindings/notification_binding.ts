/*
 * Registers a factory, not an instance: the controller is built when the registry calls the arrow
 * function.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { NotificationController } from '../controllers/notification_controller';

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
