import type { ReactNode } from 'react';
import { navigation } from '@app/core/navigation';
import { kColorPrimary, kColorWhite, kReadable } from '@app/utils/theme/app_colors';
import { PlainIcon } from './plain_icons';
import { TapButton } from './tap_button';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';

/**
 * The app bar of a pushed screen: white bold title, white icons and a back
 * button at the start (pointing right, as the layout runs right to left). A
 * brand-green bar takes the green's darker shade, so that white reads on it.
 */
export function ScreenAppBar({
  title,
  centerTitle = false,
  background = kColorPrimary,
  showBack = true,
  actions,
}: {
  title: ReactNode;
  centerTitle?: boolean;
  background?: string;
  showBack?: boolean;
  actions?: ReactNode;
}) {
  return (
    <header
      style={{
        display: 'flex',
        flexShrink: 0,
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 56,
        padding: '0 4px',
        backgroundColor: kReadable(background),
        color: kColorWhite,
      }}
    >
      {showBack && (
        <TapButton round back label={arKitTexts.back} onClick={() => navigation.back()} style={{ color: kColorWhite }}>
          <PlainIcon name="arrowForward" />
        </TapButton>
      )}
      <h1
        style={{
          flex: 1,
          margin: 0,
          padding: '6px 12px',
          fontSize: '1rem',
          fontWeight: 700,
          color: kColorWhite,
          textAlign: centerTitle ? 'center' : 'start',
          // A long title, or one in large text, wraps and the bar grows: a title cut short names nothing.
          overflowWrap: 'anywhere',
          minWidth: 0,
          marginInlineEnd: centerTitle && showBack && !actions ? 48 : 0,
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
