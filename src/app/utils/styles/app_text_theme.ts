import type { CSSProperties } from 'react';
import { kColorNearBlack, kColorPrimaryDark } from '../theme/app_colors';
import { kFontDefault } from '../theme/app_theme';

/**
 * Filled primary colour with fully rounded corners, for the app's main
 * buttons; they carry white labels, so the green's darker shade.
 */
export const kButtonPrimaryStyle: CSSProperties = {
  backgroundColor: kColorPrimaryDark,
  borderRadius: 25,
};

/**
 * The part of a column that takes the height left over; it may shrink below
 * its content's height, so that the content scrolls inside it instead of
 * pushing the column past the screen.
 */
export const kFillRestStyle: CSSProperties = { flex: 1, minHeight: 0 };

/** The box of an app bar's title, so that a long title is cut at the bar's width. */
export const kAppBarTitleStyle: CSSProperties = { display: 'inline-block', maxWidth: '100%', verticalAlign: 'middle' };

/** A paragraph of a catalogue page (a food-industry product, a service): roomy lines, long words wrapped. */
export const kCatalogueParagraphStyle: CSSProperties = {
  margin: 0,
  fontFamily: kFontDefault,
  fontSize: '0.9375rem',
  fontWeight: 400,
  lineHeight: 1.75,
  color: kColorNearBlack,
  textAlign: 'start',
  overflowWrap: 'anywhere',
};
