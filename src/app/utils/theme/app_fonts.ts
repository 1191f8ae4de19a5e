/*
 * The app's two font families, under the names that font_faces.ts gives
 * its faces: Cairo for every text, Noto Naskh Arabic for the
 * traditional headings. Kept apart from the theme so that start-up can warm
 * the fonts up without loading the UI kit.
 */

export const kFontFamilyDefault = 'defaultFont';
export const kFontFamilyTraditional = 'traditional_natt';

/** Every family font_faces.ts declares. */
export const kFontFamilies = [kFontFamilyDefault, kFontFamilyTraditional] as const;
