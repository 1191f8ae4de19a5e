import type { CSSProperties } from 'react';
import { kColorPrimary } from '../theme/app_colors';

/** Filled primary colour with fully rounded corners, for the app's main buttons. */
export const kButtonPrimaryStyle: CSSProperties = {
  backgroundColor: kColorPrimary,
  borderRadius: 25,
};
