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

/*
 * Colours of particular roles. Each screen asks for its colour by role, so a
 * shade is changed here once for every place that shows it.
 */

/** The focused border of a text field. */
export const kColorFieldFocus = '#264BAE';
/** The thin frame of a picture card that opens nothing. */
export const kColorCardBorder = '#D6D6D6';
/** The line between the rows of a result list. */
export const kColorDivider = '#EEEEEE';
/** The line between the rows of a detail page. */
export const kColorRowDivider = '#E6E6E6';
/** The light grey ground of the snack bar. */
export const kColorSnackBackground = '#EEEEEE';
/** The blue-grey of the introduction's body text, dark enough to read in the sun: 5.5:1 on white. */
export const kColorIntroBody = '#5B6986';

/** Text and frame of a failure a form shows in place. */
export const kColorError = '#B3261E';
/** The pale ground under that failure. */
export const kColorErrorBackground = '#FCEEEE';
/** The icon of a market listing that cannot be shown. */
export const kColorErrorIcon = '#C62828';
/** The icon of a message kept on the phone until it can be sent. */
export const kColorQueued = '#9A6700';
/** The ground of the badge of a listing that waits for the connection. */
export const kColorWaitingBackground = '#FFF3CD';
/** The text of that badge. */
export const kColorWaitingText = '#6B4E00';
/** The price line of a market listing. */
export const kColorPriceText = '#1B6E56';

/** The weather screen's pale ground. */
export const kColorWeatherBackground = '#F3F6F5';
/** The icon of the weather screen's failure view. */
export const kColorWeatherFailureIcon = '#9AA5A1';
