import { SingleNotification } from '../models/single_notification';
export { SingleNotification };

/** The app has no notification source yet: always an empty list, at once. */
export function networkNotifications(): Promise<SingleNotification[]> {
  return Promise.resolve([]);
}
