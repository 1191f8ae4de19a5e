import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import Inbox from '@mui/icons-material/Inbox';
import Info from '@mui/icons-material/Info';
import Message from '@mui/icons-material/Message';
import ShortText from '@mui/icons-material/ShortText';
import type SvgIcon from '@mui/material/SvgIcon';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useObs } from '@app/utils/use_obs';
import { RouteContext, useController, useRoute } from '@app/core/route_context';
import type { RouteWithoutArguments } from '@app/core/navigation';
import { kColorNearBlack, kColorPrimaryDark } from '@app/utils/theme/app_colors';
import { kCustomHeroLogo } from '@app/widgets/components/custom_images';
import { kTextBody } from '@app/widgets/components/text';
import { HomeController } from '../controllers/home_controller';
import { arHomeTexts } from '@app/utils/translations/ar/home_texts';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { arOfflinePicturesTexts } from '@app/utils/translations/ar/offline_pictures_texts';

/** The drawer's width, as a phone's navigation drawer. */
export const kHomeDrawerWidth = 304;
const kDrawerLogoSize = 200;

interface DrawerEntryData {
  icon: typeof SvgIcon;
  text: string;
  /** A directional icon, mirrored in the right-to-left layout. */
  mirrored?: boolean;
  /** The route it opens; none for an entry without an action. */
  route?: RouteWithoutArguments;
}

const entries: readonly DrawerEntryData[] = [
  { icon: Info, text: arHomeTexts.about, route: '/about' },
  { icon: Message, text: arHomeTexts.contactUs, route: '/contact-us' },
  { icon: Inbox, text: arRequestsTexts.myRequests, route: '/my-requests' },
  { icon: ShortText, text: arHomeTexts.policy, mirrored: true, route: '/policy' },
  { icon: DownloadForOffline, text: arOfflinePicturesTexts.title, route: '/offline-pictures' },
];

function DrawerEntry({ entry, onTap }: { entry: DrawerEntryData; onTap: () => void }) {
  const Icon = entry.icon;
  return (
    // The whole entry, divider included, takes the tap; it shows no feedback.
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ cursor: 'pointer', outline: 'none' }}
    >
      {/* At least 48 high, the height a finger can hit. */}
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0', minHeight: 48, boxSizing: 'border-box' }}>
        <div style={{ width: 8 }} />
        <Icon sx={{ fontSize: 18, color: kColorPrimaryDark, transform: entry.mirrored ? 'scaleX(-1)' : undefined }} />
        <div style={{ width: 8 }} />
        {kTextBody(entry.text, { color: kColorNearBlack })}
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
    </div>
  );
}

/** The side drawer of the home screen: the logo and the association's pages. */
export function HomeDrawer() {
  const controller = useController(HomeController);
  const open = useObs(controller.drawerOpen);
  const route = useRoute();
  const isTop = route?.isTop ?? true;
  return (
    <SwipeableDrawer
      // "left" is the start side; the right-to-left theme puts it on the right.
      anchor="left"
      open={open}
      onOpen={() => controller.openDrawer()}
      onClose={() => controller.closeDrawer()}
      // A screen pushed over the home screen must not open its drawer.
      disableSwipeToOpen={!isTop}
      swipeAreaWidth={20}
      slotProps={{ paper: { sx: { width: kHomeDrawerWidth, maxWidth: '85vw' }, 'aria-label': arHomeTexts.drawer } }}
    >
      {/* The drawer stays mounted while closed; its logo is a shared element only while it shows. */}
      <RouteContext.Provider value={route ? { entry: route.entry, isTop: isTop && open } : null}>
        <div style={{ height: 40, flexShrink: 0 }} />
        {kCustomHeroLogo({ width: kDrawerLogoSize, height: kDrawerLogoSize })}
        <div style={{ height: 40, flexShrink: 0 }} />
        {entries.map((e) => (
          <DrawerEntry
            key={e.text}
            entry={e}
            onTap={() => {
              if (e.route) controller.openFromDrawer(e.route);
            }}
          />
        ))}
      </RouteContext.Provider>
    </SwipeableDrawer>
  );
}
