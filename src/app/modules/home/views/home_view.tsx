import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import Home from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { lazy, Suspense, type ReactElement } from 'react';
import { useBuildLater } from '@app/core/build_later';
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/core/observable';
import { useController } from '@app/core/route_context';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { wCustomAppBar } from '@app/widgets/components/custom_app_bar';
import { HomePageView } from '@app/modules/homePage/views/home_page_view';
import { HomeController, kHomeTabs, type HomeTab } from '../controllers/home_controller';
import { HomeDrawer } from './home_drawer';

const bottomItems: Record<HomeTab, { icon: ReactElement; label: string }> = {
  '/home': { icon: <Home />, label: 'الرئيسية' },
  '/menu': { icon: <MenuIcon />, label: 'السوق' },
  '/visit-request': { icon: <ContactSupportOutlined />, label: 'طلب زيارة' },
  drawer: { icon: <MoreHoriz />, label: 'المزيد' },
};

/** The bottom bar: each item opens its screen; the selected one follows the screen on top. */
function HomeBottomBar({ controller }: { controller: HomeController }) {
  const stack = useObs(navigation.stack);
  const drawerOpen = useObs(controller.drawerOpen);
  const selected = controller.selectedTab(stack.at(-1)?.name, drawerOpen);
  return (
    <nav
      aria-label="التنقل"
      style={{ flexShrink: 0, background: kColorPrimaryDark, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <BottomNavigation
        value={selected}
        onChange={(_e, i: number) => controller.openTab(kHomeTabs[i])}
        sx={{
          background: kColorPrimaryDark,
          // Unselected icons at 80 % white stay above 3:1 on the dark green.
          '& .MuiBottomNavigationAction-root': { color: 'rgba(255, 255, 255, 0.8)', minWidth: 0 },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: kColorWhite },
          '& .MuiSvgIcon-root': { fontSize: 24 },
        }}
      >
        {kHomeTabs.map((tab, i) => (
          <BottomNavigationAction
            key={tab}
            value={i}
            icon={bottomItems[tab].icon}
            aria-label={bottomItems[tab].label}
            aria-current={i === selected ? 'page' : undefined}
          />
        ))}
      </BottomNavigation>
    </nav>
  );
}

// The profile body and its form fields are fetched only if its tab is ever chosen.
const ProfileView = lazy(() =>
  import('@app/modules/profile/views/profile_view').then((m) => ({ default: m.ProfileView })),
);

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
  const body = useObs(controller.selectedIndex);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: kColorWhite }}>
      {wCustomAppBar({ onMenu: () => controller.openDrawer() })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <HomeBody index={body} />
      </main>
      <HomeBottomBar controller={controller} />
      <HomeDrawerWhenIdle />
    </div>
  );
}

export default HomeView;
