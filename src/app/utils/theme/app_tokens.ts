/*
 * The app's spacing, corner radii and shadows, beside its colours
 * (app_colors.ts). Screens take their sizes from here where a size repeats,
 * so that one look is kept in one place; a size that only one drawing uses
 * stays where it is drawn.
 */

/** Spacings in CSS pixels: paddings, margins, gaps and the spacer rows between blocks. */
export const kSpace = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 20,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii in CSS pixels. */
export const kRadius = {
  /** Pictures and small marks. */
  xs: 4,
  /** Notes and boxes inside a form. */
  s: 6,
  /** Cards. */
  m: 12,
  /** The large cards of the text screens. */
  l: 16,
} as const;

/** The soft shadow under the cards of the text screens (about, notifications). */
export const kShadowCard = '1px 2px 4px rgba(0, 0, 0, 0.1)';
