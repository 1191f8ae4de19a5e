// The crop guide's first screen, its crops' names and pictures, written into
// the guide's code at build time from the catalogue it ships with. The
// catalogue itself is some 300 KB of text (43 KB over the wire): on a slow
// link the list of crops then draws as soon as the guide's code is there,
// and the catalogue is read after the pictures on screen, or when a crop is
// opened. Being part of a content-hashed script, the list changes with the
// catalogue in every release and reaches installed phones with it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The module whose exported list the build fills in (empty where no build ran, as in unit tests). */
export const kCoverModule = 'src/app/modules/plant_production/crop_cover.ts';
/** The catalogue the list is taken from. */
export const kCatalogueFile = 'public/assets/plant_production.json';

/**
 * Each crop's title and picture, in the catalogue's order; a crop without a
 * text title or picture stops the build, naming the crop.
 */
export function cropCover(catalogueText) {
  const crops = JSON.parse(catalogueText)?.crops;
  if (!Array.isArray(crops)) throw new Error(`${kCatalogueFile}: "crops" is not a list`);
  return crops.map((c, i) => {
    if (typeof c?.title !== 'string' || typeof c?.image !== 'string')
      throw new Error(`${kCatalogueFile}: crops[${i}] has no text "title" and "image"`);
    return { title: c.title, image: c.image };
  });
}

/** The module's code: the same export as its source file, with the catalogue's crops in it. */
export function coverModuleCode(cover) {
  return `export const kCropCover = ${JSON.stringify(cover)};\n`;
}

/** Vite plugin: serves kCoverModule with the crops of the catalogue (the dev server too). */
export function cropCoverPlugin() {
  let root = process.cwd();
  return {
    name: 'sorvi-crop-cover',
    configResolved(config) {
      root = config.root;
    },
    load(id) {
      if (id.split('?')[0] !== resolve(root, kCoverModule)) return null;
      const file = resolve(root, kCatalogueFile);
      this.addWatchFile(file);
      return coverModuleCode(cropCover(readFileSync(file, 'utf8')));
    },
  };
}
