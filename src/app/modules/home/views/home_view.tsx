import { lazy, Suspense } from 'react';
import { useBuildLater } from '@app/core/build_later';
import { importUntilLoaded } from '@app/core/load_code';
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { wCustomAppBar } from '@app/widgets/components/custom_app_bar';
import { PlainIcon, type PlainIconName } from '@app/widgets/components/plain_icons';
import { TapButton } from '@app/widgets/components/tap_button';
import { HomePageView } from '@app/modules/homePage/views/home_page_view';
import { HomeController, kHomeTabs, type HomeTab } from '../controllers/home_controller';
import { arHomeTexts } from '@app/utils/translations/ar/home_texts';

const bottomItems: Record<HomeTab, { icon: PlainIconName; label: string }> = {
  '/home': { icon: 'home', label: arHomeTexts.tabHome },
  '/menu': { icon: 'menu', label: arHomeTexts.tabMarket },
  '/visit-request': { icon: 'contactSupportOutlined', label: arHomeTexts.tabVisitRequest },
  drawer: { icon: 'moreHoriz', label: arHomeTexts.tabMore },
};

const kBottomBarHeight = 56;

/** The bottom bar: each item opens its screen; the selected one follows the screen on top. */
function HomeBottomBar({ controller }: { controller: HomeController }) {
  const stack = useObs(navigation.stack);
  const drawerOpen = useObs(controller.drawerOpen);
  const selected = controller.selectedTab(stack.at(-1)?.name, drawerOpen);
  return (
    <nav
      aria-label={arHomeTexts.navigation}
      style={{
        flexShrink: 0,
        display: 'flex',
        background: kColorPrimaryDark,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {kHomeTabs.map((tab, i) => (
        <TapButton
          key={tab}
          label={bottomItems[tab].label}
          current={i === selected ? 'page' : undefined}
          onClick={() => controller.openTab(kHomeTabs[i])}
          // Unselected icons at 80 % white stay above 3:1 on the dark green.
          style={{
            flex: 1,
            minWidth: 0,
            height: kBottomBarHeight,
            color: i === selected ? kColorWhite : 'rgba(255, 255, 255, 0.8)',
          }}
        >
          <PlainIcon name={bottomItems[tab].icon} />
        </TapButton>
      ))}
    </nav>
  );
}

// The profile body and its form fields are fetched only if its tab is ever chosen.
const ProfileView = lazy(() =>
  importUntilLoaded(() => import('@app/modules/profile/views/profile_view')).then((m) => ({ default: m.ProfileView })),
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

// The drawer's code (and the UI kit's drawer) is fetched once home is on screen.
const HomeDrawer = lazy(() =>
  importUntilLoaded(() => import('./home_drawer')).then((m) => ({ default: m.HomeDrawer })),
);

/** The drawer measures the page as it is built: it joins once home is drawn and the phone is idle. */
function HomeDrawerWhenIdle() {
  return useBuildLater('idle') ? (
    <Suspense fallback={null}>
      <HomeDrawer />
    </Suspense>
  ) : null;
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
