/** The app's colours, as CSS colours (the design gives them as 0xAARRGGBB). */
export const kColorPrimary = '#29AB87';
export const kColorScreenBackground = '#E1E1E1';
export const kColorBackgroundCard = '#F1F1F1';

export const kColorWhite = '#FFFFFF';
export const kColorBlack = '#000000';
/** Black at 87 % opacity. */
export const kColorNearBlack = 'rgba(0, 0, 0, 0.867)';
export const kColorGrey = '#9E9E9E';
