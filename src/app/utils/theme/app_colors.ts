/** The app's colours, as CSS colours (the design gives them as 0xAARRGGBB). */
/** The brand green: grounds that carry no text or icon (splash, dots, indicators). */
export const kColorPrimary = '#29AB87';
/**
 * The same hue, darker: any ground that carries text or icons, and text or
 * icons drawn in the brand colour. White on it measures 6.4:1, it on white
 * 6.4:1 and on the light grey screen background 4.9:1; the brand green
 * itself gives only 2.9:1 with white.
 */
export const kColorPrimaryDark = '#1A6B54';
export const kColorScreenBackground = '#E1E1E1';
export const kColorBackgroundCard = '#F1F1F1';

export const kColorWhite = '#FFFFFF';
export const kColorBlack = '#000000';
/** Black at 87 % opacity. */
export const kColorNearBlack = 'rgba(0, 0, 0, 0.867)';
export const kColorGrey = '#9E9E9E';
/**
 * A grey for text: 6.2:1 on white and 4.7:1 on the light grey screen
 * background, where the plain grey gives 2.7:1 on white.
 */
export const kColorGreyText = '#616161';

/**
 * The colour to draw text or icons in, or to put under them, for a colour a
 * screen asks for: the brand green and the plain grey become their darker
 * shades, any other colour stays as it is.
 */
export function kReadable(color: string): string {
  const c = color.toUpperCase();
  if (c === kColorPrimary) return kColorPrimaryDark;
  if (c === kColorGrey) return kColorGreyText;
  return color;
}
