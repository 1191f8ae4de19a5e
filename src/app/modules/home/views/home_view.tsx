import { lazy, Suspense, useState } from 'react';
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
  '/menu': { icon: 'storefront', label: arHomeTexts.tabMarket },
  '/visit-request': { icon: 'supportAgent', label: arHomeTexts.tabVisitRequest },
  drawer: { icon: 'moreHoriz', label: arHomeTexts.tabMore },
};

/** The bar's height at the phone's usual text size; larger text makes it taller. */
export const kBottomBarHeight = 64;

/**
 * The bottom bar: each item shows its figure and, under it, its name, and
 * opens its screen; the selected one follows the screen on top. The names
 * grow with the phone's text size, and the bar with them.
 */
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
        // Above the phone's gesture area.
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {kHomeTabs.map((tab, i) => {
        const isSelected = i === selected;
        return (
          <TapButton
            key={tab}
            label={bottomItems[tab].label}
            current={isSelected ? 'page' : undefined}
            onClick={() => controller.openTab(kHomeTabs[i])}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: kBottomBarHeight,
              flexDirection: 'column',
              gap: 2,
              padding: '6px 2px',
              color: kColorWhite,
            }}
          >
            {/* The selected item's figure sits on a lighter pill, as the phone's own bars show it. */}
            <span
              style={{
                display: 'flex',
                justifyContent: 'center',
                width: 56,
                padding: '2px 0',
                borderRadius: 16,
                background: isSelected ? 'rgba(255, 255, 255, 0.2)' : 'transparent',
              }}
            >
              <PlainIcon name={bottomItems[tab].icon} />
            </span>
            <span
              style={{
                // Grows with the phone's text up to one and a half times: a
                // quarter of the screen's width still holds each name whole.
                fontSize: 'min(0.8125rem, 19.5px)',
                lineHeight: 1.3,
                fontWeight: isSelected ? 700 : 400,
                maxWidth: '100%',
                // Should a name still not fit (the installed app's own text zoom), it wraps rather than being cut.
                overflowWrap: 'anywhere',
                textAlign: 'center',
              }}
            >
              {bottomItems[tab].label}
            </span>
          </TapButton>
        );
      })}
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

// The bell's count (and, on a phone that has sent requests, the database code) comes after home is drawn.
const BellCount = lazy(() =>
  importUntilLoaded(() => import('@app/modules/notification/views/bell_count')).then((m) => ({
    default: m.BellCount,
  })),
);

function BellCountWhenIdle() {
  return useBuildLater('idle') ? (
    <Suspense fallback={null}>
      <BellCount />
    </Suspense>
  ) : null;
}

/**
 * The drawer measures the page as it is built: it joins once home is drawn
 * and the phone is idle, or at once when the farmer opens it before that
 * (on a slow link its turn comes late).
 */
function HomeDrawerWhenIdle({ controller }: { controller: HomeController }) {
  const later = useBuildLater('idle');
  const opened = useObs(controller.drawerOpen);
  // Once asked for, it stays, so that it can slide shut.
  const [asked, setAsked] = useState(false);
  if (opened && !asked) setAsked(true);
  return later || opened || asked ? (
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
      {wCustomAppBar({ onMenu: () => controller.openDrawer(), bellBadge: <BellCountWhenIdle /> })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <HomeBody index={body} />
      </main>
      <HomeBottomBar controller={controller} />
      <HomeDrawerWhenIdle controller={controller} />
    </div>
  );
}

export default HomeView;
