import type { CSSProperties } from 'react';
import { kColorPrimaryDark } from '../theme/app_colors';

/**
 * Filled primary colour with fully rounded corners, for the app's main
 * buttons; they carry white labels, so the green's darker shade.
 */
export const kButtonPrimaryStyle: CSSProperties = {
  backgroundColor: kColorPrimaryDark,
  borderRadius: 25,
};
