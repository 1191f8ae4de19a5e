import { createTheme } from '@mui/material/styles';
import { kColorBlack, kColorPrimaryDark, kColorScreenBackground, kColorWhite } from './app_colors';
import { kFontFamilyDefault, kFontFamilyTraditional } from './app_fonts';

export const kFontDefault = `'${kFontFamilyDefault}', sans-serif`;
export const kFontTraditional = `'${kFontFamilyTraditional}', '${kFontFamilyDefault}', serif`;

/** The app's only theme, used whether or not the device is in dark mode. */
export const lightTheme = createTheme({
  direction: 'rtl',
  palette: {
    mode: 'light',
    // The kit's own uses of the primary colour are text, icons and grounds
    // under white labels, so it gets the green's darker shade.
    primary: { main: kColorPrimaryDark, contrastText: kColorWhite },
    secondary: { main: kColorPrimaryDark },
    background: { default: '#FAFAFA', paper: kColorWhite },
  },
  typography: {
    fontFamily: kFontDefault,
    h1: { color: kColorBlack },
    h2: { color: kColorBlack },
    h3: { color: kColorBlack },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: kColorScreenBackground,
          color: kColorWhite,
          '& .MuiToolbar-root': { fontSize: '1rem', fontWeight: 700 },
        },
      },
    },
    // Every button at least 48 by 48, what a finger hits; the look may stay smaller inside.
    MuiIconButton: { styleOverrides: { root: { color: 'inherit', minWidth: 48, minHeight: 48 } } },
    MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
    MuiSwitch: { defaultProps: { color: 'primary' } },
    MuiCheckbox: { defaultProps: { color: 'primary' } },
    MuiRadio: { defaultProps: { color: 'primary' } },
  },
});
