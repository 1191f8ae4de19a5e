import BugReport from '@mui/icons-material/BugReport';
import FastfoodOutlined from '@mui/icons-material/FastfoodOutlined';
import PriceChangeRounded from '@mui/icons-material/PriceChangeRounded';
import SunnySnowing from '@mui/icons-material/SunnySnowing';
import Waves from '@mui/icons-material/Waves';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { Routes, type RouteWithoutArguments } from '@app/routes/app_routes';
import { settings } from '@app/utils/settings';
import { kButtonPrimaryStyle } from '@app/utils/styles/app_text_theme';
import { kColorPrimary } from '@app/utils/theme/app_colors';
import { kTextBody, kTextHeader } from '@app/widgets/components/text';
import { HomePageController } from '../controllers/home_page_controller';
import { HomeItem } from './home_item';
import { HomeSlider } from './home_slider';
import { openWebsite } from './open_website';

interface Tile {
  label: string;
  icon: typeof SvgIcon;
  route: RouteWithoutArguments;
}

/** The feature tiles, in reading order (right to left, three per row). */
export const kHomeTiles: readonly Tile[] = [
  { label: 'أحوال الطقس', icon: SunnySnowing, route: Routes.WEATHER },
  { label: 'المحاصيل الزراعية', icon: Waves, route: Routes.PLANT_PRODUCTION },
  { label: 'استشارة', icon: SunnySnowing, route: Routes.VISIT_REQUEST },
  { label: 'أسعار الفواكه والخضراوات', icon: PriceChangeRounded, route: Routes.MENU },
  { label: 'الادارة المتكاملة للافات', icon: BugReport, route: Routes.PEST_MANAGEMENT },
  { label: 'الصناعات الغذائية', icon: FastfoodOutlined, route: Routes.FOOD_INDUSTRY },
];

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

export function HomePageView() {
  const controller = useController(HomePageController, 'homePage');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {gap(30)}
      <HomeSlider controller={controller} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8, padding: 8 }}>
        {kHomeTiles.map((t) => (
          <HomeItem key={t.label} label={t.label} icon={t.icon} onTap={() => navigation.pushNamed(t.route)} />
        ))}
      </div>
      {gap(30)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          onClick={() => void openWebsite(settings.websiteUrl)}
          sx={{ ...kButtonPrimaryStyle, width: 200, padding: '8px 0', overflow: 'hidden' }}
        >
          {kTextBody('تصفح الموقع', { white: true })}
        </ButtonBase>
      </div>
      <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          disableRipple
          role="link"
          onClick={() => navigation.pushNamed(Routes.SERVICES)}
          sx={{ borderRadius: 1 }}
        >
          {kTextHeader('عرض خدمات الجمعية', { color: kColorPrimary })}
        </ButtonBase>
      </div>
      {gap(60)}
    </div>
  );
}
