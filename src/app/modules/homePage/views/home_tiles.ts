import { Routes, type RouteWithoutArguments } from '@app/routes/app_routes';
import type { PlainIconName } from '@app/widgets/components/plain_icons';

// Apart from the home view, so that start-up can fetch the tiles' screens
// during the splash without bringing home's own code with it.

export interface HomeTile {
  label: string;
  icon: PlainIconName;
  route: RouteWithoutArguments;
}

/** The feature tiles, in reading order (right to left, three per row). */
export const kHomeTiles: readonly HomeTile[] = [
  { label: 'أحوال الطقس', icon: 'sunnySnowing', route: Routes.WEATHER },
  { label: 'المحاصيل الزراعية', icon: 'waves', route: Routes.PLANT_PRODUCTION },
  { label: 'استشارة', icon: 'sunnySnowing', route: Routes.VISIT_REQUEST },
  { label: 'أسعار الفواكه والخضراوات', icon: 'priceChangeRounded', route: Routes.MENU },
  { label: 'الادارة المتكاملة للافات', icon: 'bugReport', route: Routes.PEST_MANAGEMENT },
  { label: 'الصناعات الغذائية', icon: 'fastfoodOutlined', route: Routes.FOOD_INDUSTRY },
];
