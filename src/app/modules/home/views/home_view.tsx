import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import Home from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { lazy, Suspense } from 'react';
import { useBuildLater } from '../../../core/build_later';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { kColorPrimary, kColorWhite } from '../../../utils/theme/app_colors';
import { wCustomAppBar } from '../../../widgets/components/custom_app_bar';
import { HomePageView } from '../../homePage/views/home_page_view';
import { HomeController } from '../controllers/home_controller';
import { HomeDrawer } from './home_drawer';

const bottomItems = [
  { icon: <Home />, label: 'الرئيسية' },
  { icon: <MenuIcon />, label: 'الأقسام' },
  { icon: <ContactSupportOutlined />, label: 'الدعم' },
  { icon: <MoreHoriz />, label: 'المزيد' },
];

/** Decorative: it shows the selected body and does nothing when tapped. */
function HomeBottomBar({ selected }: { selected: number }) {
  return (
    <div style={{ flexShrink: 0, background: kColorPrimary, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <BottomNavigation
        value={selected}
        sx={{
          background: kColorPrimary,
          '& .MuiBottomNavigationAction-root': { color: 'rgba(255, 255, 255, 0.6)', minWidth: 0 },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: kColorWhite },
          '& .MuiSvgIcon-root': { fontSize: 24 },
        }}
      >
        {bottomItems.map((item, i) => (
          <BottomNavigationAction key={i} value={i} icon={item.icon} aria-label={item.label} />
        ))}
      </BottomNavigation>
    </div>
  );
}

// The profile body and its form fields are fetched only if its tab is ever chosen.
const ProfileView = lazy(() => import('../../profile/views/profile_view').then((m) => ({ default: m.ProfileView })));

function HomeBody({ index }: { index: number }) {
  if (index === 0 || index === 1) return <HomePageView />;
  if (index === 2)
    return (
      <Suspense fallback={null}>
        <ProfileView />
      </Suspense>
    );
  return null;
}

/** The drawer measures the page as it is built: it joins once home is drawn and the phone is idle. */
function HomeDrawerWhenIdle() {
  return useBuildLater('idle') ? <HomeDrawer /> : null;
}

export function HomeView() {
  const controller = useController(HomeController);
  const selected = useObs(controller.selectedIndex);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: kColorWhite }}>
      {wCustomAppBar({ onMenu: () => controller.openDrawer() })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <HomeBody index={selected} />
      </main>
      <HomeBottomBar selected={selected} />
      <HomeDrawerWhenIdle />
    </div>
  );
}

export default HomeView;
