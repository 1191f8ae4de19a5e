/*
 * Defines the visit-request route through dynamic imports, so that its binding and its view are
 * fetched on demand.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const visitRequestRoute = lazyRoute(
  Routes.VISIT_REQUEST,
  () => import('./bindings/visit_request_binding').then((m) => new m.VisitRequestBinding()),
  () => import('./views/visit_request_view').then((m) => m.VisitRequestView),
);
