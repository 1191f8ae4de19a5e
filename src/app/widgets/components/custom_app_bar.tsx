import type { ReactElement, ReactNode } from 'react';
import { navigation } from '@app/core/navigation';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { PlainIcon } from './plain_icons';
import { TapButton } from './tap_button';
import { kTextHeader } from './text';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';

export const kCustomAppBarHeight = 66;

export interface CustomAppBarOptions {
  /** The centred title: the greeting on home, the screen's name elsewhere. */
  title?: string;
  /** The search and notification buttons at the end of the bar (true when omitted). */
  showActions?: boolean;
  /** When given, a menu button at the start of the bar calls it (the home drawer). */
  onMenu?: () => void;
  /** When given, a back arrow at the start of the bar calls it (a screen opened from home). */
  onBack?: () => void;
  /** The search button: opens the plant search. */
  onSearch?: () => void;
  /** The bell: opens the notifications. */
  onNotifications?: () => void;
  /** Drawn over the bell (home's count of unread answers, fetched after home is drawn). */
  bellBadge?: ReactNode;
}

const iconButton = { color: kColorWhite } as const;

/**
 * The rounded header bar of the home and notification screens: 66 high (plus
 * the status bar's inset), the app's colour (the shade that carries white
 * text), bottom corners rounded by 32,
 * the title (the greeting unless another is given) centred in white.
 */
export function wCustomAppBar({
  title = arKitTexts.greeting,
  showActions = true,
  onMenu,
  onBack,
  onSearch = () => navigation.pushNamed('/search-plant'),
  onNotifications = () => navigation.pushNamed('/notification'),
  bellBadge,
}: CustomAppBarOptions = {}): ReactElement {
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        width: '100%',
        boxSizing: 'content-box',
        height: kCustomAppBarHeight,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: kColorPrimaryDark,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
      }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: kCustomAppBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>{kTextHeader(title, { white: true })}</h1>
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: kCustomAppBarHeight,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
          boxSizing: 'border-box',
        }}
      >
        {onBack && (
          <TapButton round label={arKitTexts.back} onClick={onBack} style={iconButton}>
            <PlainIcon name="arrowForward" />
          </TapButton>
        )}
        {onMenu && (
          <TapButton round label={arKitTexts.menu} onClick={onMenu} style={iconButton}>
            <PlainIcon name="menu" />
          </TapButton>
        )}
        <div style={{ flex: 1 }} />
        {showActions && (
          <>
            <TapButton round label={arKitTexts.search} onClick={onSearch} style={iconButton}>
              <PlainIcon name="search" />
            </TapButton>
            <TapButton
              round
              label={arKitTexts.notifications}
              onClick={onNotifications}
              style={{ ...iconButton, position: 'relative' }}
            >
              <PlainIcon name="notifications" />
              {bellBadge}
            </TapButton>
          </>
        )}
      </div>
    </header>
  );
}
