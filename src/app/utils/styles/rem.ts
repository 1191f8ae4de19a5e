/**
 * A design size in CSS pixels as a share of the page's root font size. Text
 * sized this way follows the phone's text size setting (a browser's font
 * size, the installed app's text zoom): at the usual 16 px root it is the
 * design size itself, at 200 % twice that.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
