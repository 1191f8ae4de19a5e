import { createElement } from 'react';
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

/** The screen shows one card per topic title, in this order. */
const titles = ['المكافحة غير الكيميائية للآفات النباتية', 'الاستخدام الآمن للمبيدات'];

export const pestsManagementRoute = lazyRoute(
  Routes.PEST_MANAGEMENT,
  () => import('./bindings/pests_management_binding').then((m) => new m.PestsManagementBinding()),
  () => import('./views/pests_management_view').then((m) => () => createElement(m.PestsManagementView, { titles })),
);
