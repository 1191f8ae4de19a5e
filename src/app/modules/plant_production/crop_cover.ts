/** A crop as the guide's first screen shows it before the catalogue has been read. */
export interface CropCoverEntry {
  readonly title: string;
  readonly image: string;
}

/**
 * Each crop's title and picture, in the catalogue's order. The build writes
 * them here from assets/plant_production.json (tools/crop_cover.mjs); where
 * no build did (unit tests), the list is empty and the crop list waits for
 * the catalogue as before.
 */
export const kCropCover: readonly CropCoverEntry[] = [];
