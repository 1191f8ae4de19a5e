/*
 * Connects the policy route name with its binding and view, both imported on demand.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const policyRoute = lazyRoute(
  Routes.POLICY,
  () => import('./bindings/policy_binding').then((m) => new m.PolicyBinding()),
  () => import('./views/policy_view').then((m) => m.PolicyView),
);
