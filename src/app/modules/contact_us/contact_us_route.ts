/*
 * Ties the contact-us route name to its binding and view, both loaded by dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const contactUsRoute = lazyRoute(
  Routes.CONTACT_US,
  () => import('./bindings/contact_us_binding').then((m) => new m.ContactUsBinding()),
  () => import('./views/contact_us_view').then((m) => m.ContactUsView),
);
