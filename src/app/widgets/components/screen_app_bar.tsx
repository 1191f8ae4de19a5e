import ArrowForward from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { navigation } from '@app/core/navigation';
import { kBackControl } from '@app/core/tap_guard';
import { kColorPrimary, kColorWhite, kReadable } from '@app/utils/theme/app_colors';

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
    <AppBar position="static" elevation={0} sx={{ backgroundColor: kReadable(background), color: kColorWhite }}>
      <Toolbar sx={{ minHeight: '56px !important', px: 0.5 }}>
        {showBack && (
          <IconButton aria-label="رجوع" {...kBackControl} onClick={() => navigation.back()} sx={{ color: kColorWhite }}>
            <ArrowForward />
          </IconButton>
        )}
        <h1
          style={{
            flex: 1,
            margin: 0,
            padding: '0 12px',
            fontSize: 16,
            fontWeight: 700,
            color: kColorWhite,
            textAlign: centerTitle ? 'center' : 'start',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginInlineEnd: centerTitle && showBack && !actions ? 48 : 0,
          }}
        >
          {title}
        </h1>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
