import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { lightTheme } from '@app/utils/theme/app_theme';

// Emotion's styles pass through the RTL plugin, so the UI kit's components
// (drawer side, field icons, paddings) flip for right-to-left. Emotion runs
// its own stylis (4.2); the prefixer of the separately installed stylis 4.4
// expects element fields that 4.2 does not make and throws on the rules for
// the hint text of every text field, so it is not added here.
const rtlCache = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });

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
    <ThemeProvider theme={lightTheme}>
      <CacheProvider value={rtlCache}>{children}</CacheProvider>
    </ThemeProvider>
  );
}
