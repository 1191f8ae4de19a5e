/*
 * Links the notification route to its binding and view, importing each module when its loader
 * runs.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const notificationRoute = lazyRoute(
  Routes.NOTIFICATION,
  () => import('./bindings/notification_binding').then((m) => new m.NotificationBinding()),
  () => import('./views/notification_view').then((m) => m.NotificationView),
);
