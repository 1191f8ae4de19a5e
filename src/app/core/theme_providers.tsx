import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import ThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { lightTheme } from '@app/utils/theme/app_theme';

// Emotion's styles pass through the RTL plugin, so the UI kit's components
// (drawer side, field icons, paddings) flip for right-to-left. The plugin
// uses the same stylis as emotion (4.2, one copy in the app's code). With
// plugins of its own, emotion adds no vendor prefixes; the phones' Chromium
// reads the rules without them.
const rtlCache = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });

/**
 * The theme as the kit's own provider hands a theme without CSS variables
 * down (`vars` null, so nothing is inherited). The system's provider is what
 * the kit's uses for such a theme; taken directly, home's file leaves out the
 * kit's CSS-variables provider and colour-scheme scripts, which the app never
 * uses (5 KB on the first visit's link).
 */
const providedTheme = { ...lightTheme, vars: null };

/**
 * The RTL plugin's first rule costs far more than any later one (its
 * patterns are prepared then). Paying that while the splash plays keeps it
 * out of the first drawing of the next screen.
 */
export function warmUpRightToLeft(): void {
  rtlCache.insert('', { name: 'warm-up', styles: '.sorvi-rtl-warm-up{margin-left:0}' }, rtlCache.sheet, true);
}

/** The UI kit's theme and right-to-left styling, loaded while the splash plays. */
export function ThemeProviders({ children }: { children: ReactNode }) {
  return (
    // The page-wide baseline is plain CSS in the app's stylesheet.
    <ThemeProvider theme={providedTheme}>
      <CacheProvider value={rtlCache}>{children}</CacheProvider>
    </ThemeProvider>
  );
}
