// Generates the pictures of the crop guide, the food-industry guide and the
// pest-management screen, referenced from public/assets/plant_production.json,
// public/assets/industry_data.json and the screens themselves:
//
//   node tools/pictures/make_catalogue_pictures.mjs
//
// The output is committed (the build does not run this); running it again
// writes the same files. Every picture is 686 x 380 WebP (twice the size of a
// card on a phone) and a few KB. The product pictures of a crop are shown in
// square grid cells, cropped to their middle, so their subjects stay within
// the central part of the picture.

import { statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE, composePicture } from './compose.mjs';

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever the
 * current directory is.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = resolve(root, 'public/assets/img/catalogue');

/**
 * Each name maps to hexadecimal code points joined by hyphens, and that string is passed on as
 * `code`. A misspelt name gives `undefined`, which `centred` takes for a missing companion and
 * drops without an error, so look at the picture after changing a companion.
 */
const E = {
  wheat: '1f33e',
  corn: '1f33d',
  riceBowl: '1f35a',
  beans: '1fad8',
  peaPod: '1fadb',
  falafel: '1f9c6',
  peanut: '1f95c',
  sunflower: '1f33b',
  yarn: '1f9f6',
  spool: '1f9f5',
  bamboo: '1f38d',
  candy: '1f36c',
  carrot: '1f955',
  shamrock: '2618-fe0f',
  cow: '1f404',
  ox: '1f402',
  herb: '1f33f',
  milk: '1f95b',
  cheese: '1f9c0',
  butter: '1f9c8',
  strawberry: '1f353',
  jar: '1fad9',
  peach: '1f351',
  cucumber: '1f952',
  lemon: '1f34b',
  olive: '1fad2',
  palm: '1f334',
  chestnut: '1f330',
  honey: '1f36f',
  juiceBox: '1f9c3',
  orange: '1f34a',
  mango: '1f96d',
  cocktail: '1f379',
  tomato: '1f345',
  can: '1f96b',
  bread: '1f35e',
  flatbread: '1fad3',
  baguette: '1f956',
  bug: '1f41b',
  cricket: '1f997',
  beetle: '1fab2',
  mosquito: '1f99f',
  ladybird: '1f41e',
  bee: '1f41d',
  leaves: '1f343',
  bird: '1f426',
  shirt: '1f455',
  stew: '1f372',
  bowl: '1f963',
  factory: '1f3ed',
  tractor: '1f69c',
  sun: '2600-fe0f',
  blossom: '1f33c',
  seedling: '1f331',
  droplets: '1f4a6',
  sprout: '1fab4',
  eggplant: '1f346',
  bellPepper: '1fad1',
  hotPepper: '1f336',
  watermelon: '1f349',
  melon: '1f348',
  potato: '1f954',
  onion: '1f9c5',
  garlic: '1f9c4',
  sweetPotato: '1f360',
  leafyGreen: '1f96c',
  grapes: '1f347',
  apple: '1f34e',
  pear: '1f350',
  banana: '1f34c',
  basket: '1f9fa',
  tree: '1f333',
  mushroom: '1f344',
  fallenLeaf: '1f342',
  wiltedFlower: '1f940',
  microbe: '1f9a0',
  rat: '1f400',
  mouse: '1f401',
  spider: '1f577',
  web: '1f578',
  fly: '1fab0',
  worm: '1fab1',
  snail: '1f40c',
  ant: '1f41c',
};

/** A soft white glow behind the subjects, so they stand out from the pattern. */
const glow = (id, cx, cy, r, colour = '#ffffff', opacity = 0.75) =>
  `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;

/**
 * Besides setting the output size, W and H turn the `glowAt` fractions into the pixels that the
 * SVG glow needs. Emoji positions stay fractions.
 */
const W = 686;
const H = 380;
/**
 * Paths of the finished pictures in drawing order, filled by `picture` and read by the report at
 * the end.
 */
const written = [];

/**
 * `name` becomes both the file name and part of the gradient id, so it has to be unique and free
 * of characters that would break a path or a `url(#...)` reference. A repeated name would
 * overwrite the earlier file and be counted twice in the report. `glowAt` holds centre x, centre y
 * and radius; the radius is a fraction of the height, so the default is a circle of 136.8 pixels
 * around 343, 190.
 */
async function picture(name, { background, pattern = 'none', ground, emoji, angle, glowAt = [0.5, 0.5, 0.36] }) {
  // Options left out by a caller arrive here as `undefined`, which leaves `ground` and `angle` to
  // `composePicture`. Size, format and quality are fixed in this one place, so all pictures of the
  // catalogue match.
  const r = await composePicture({
    emoji,
    background,
    angle,
    pattern,
    ground,
    underlay: glow(`g-${name}`, W * glowAt[0], H * glowAt[1], H * glowAt[2]),
    width: W,
    height: H,
    out: resolve(OUT, `${name}.webp`),
    format: 'webp',
    quality: 72,
  });
  // Recorded only after the render has finished; a failed one rejects before this line and ends
  // the run.
  written.push(r.out);
  return r;
}

/** One main subject in the middle with up to two companions close beside it (for square crops). */
const centred = (main, left, right, { mainSize = 0.64, side = 0.34 } = {}) =>
  [
    left && { code: left, x: 0.35, y: 0.62, size: side * 1.12 },
    right && { code: right, x: 0.65, y: 0.62, size: side * 1.12 },
    { code: main, x: 0.5, y: 0.46, size: Math.min(0.68, mainSize * 1.1) },
  ].filter(Boolean);

// ------------------------------------------------------------ crop groups (wide cards)

await picture('cereals', {
  background: ['#FFF6DA', '#F6E3A6'],
  pattern: 'field',
  ground: ['#E9C46A', '#D4A73F'],
  emoji: [
    { code: E.corn, x: 0.27, y: 0.55, size: 0.5, rotate: -10 },
    { code: E.riceBowl, x: 0.74, y: 0.6, size: 0.42 },
    { code: E.wheat, x: 0.5, y: 0.45, size: 0.64 },
  ],
});
// The wide cards share one layout: companions near x 0.27 and 0.74, and the largest subject at
// 0.5, listed last. Keep that order when swapping subjects, since the middle one is meant to lead.
await picture('legumes', {
  background: ['#F2FAEC', '#CFEBC0'],
  pattern: 'hills',
  emoji: [
    { code: E.peaPod, x: 0.28, y: 0.52, size: 0.46, rotate: -14 },
    { code: E.falafel, x: 0.73, y: 0.6, size: 0.38 },
    { code: E.beans, x: 0.5, y: 0.47, size: 0.56 },
  ],
});
// Same layout as the other group cards, with the jar slightly brightened.
await picture('oil_crops', {
  background: ['#FFF8E1', '#FFE2A0'],
  pattern: 'rays',
  emoji: [
    { code: E.peanut, x: 0.27, y: 0.6, size: 0.4, rotate: -18 },
    { code: E.jar, x: 0.74, y: 0.6, size: 0.38, brightness: 1.05 },
    { code: E.sunflower, x: 0.5, y: 0.45, size: 0.64 },
  ],
});
// Yarn, bamboo and candy return in the cotton and sugar_cane pictures below, which ties this group
// card to its products.
await picture('fibre_sugar', {
  background: ['#EEF6FB', '#CFE6F2'],
  pattern: 'dots',
  emoji: [
    { code: E.yarn, x: 0.27, y: 0.58, size: 0.44 },
    { code: E.candy, x: 0.74, y: 0.6, size: 0.38, rotate: 12 },
    { code: E.bamboo, x: 0.5, y: 0.45, size: 0.62 },
  ],
});
// The background differs a little from that of berseem, but the ground colours are the same pair,
// so the group and its crop look related. Change them together.
await picture('forage', {
  background: ['#EAF7EE', '#BFE5CB'],
  pattern: 'field',
  ground: ['#8FD0A8', PALETTE.leaf],
  emoji: [
    { code: E.shamrock, x: 0.27, y: 0.5, size: 0.44, rotate: -10 },
    { code: E.herb, x: 0.74, y: 0.52, size: 0.4, flip: true },
    { code: E.cow, x: 0.5, y: 0.55, size: 0.6 },
  ],
});

// ------------------------------------------------------------ crop products (square crops)

await picture('wheat', {
  background: ['#FFF4CF', '#F3D98B'],
  pattern: 'field',
  ground: ['#E9C46A', '#CF9F35'],
  emoji: centred(E.wheat, E.bread, null, { mainSize: 0.64, side: 0.3 }),
});
// `centred` enlarges the sizes it is given: main 0.6 becomes 0.66 and side 0.3 becomes 0.336. The
// `null` companion is filtered out, leaving the ox on the right and the main subject last in the
// list. Barley is drawn with the wheat emoji, so the map mutes its colour to tell the two crops
// apart; matching on the code leaves the ox as it is.
await picture('barley', {
  background: ['#F4F7E4', '#DCE7B4'],
  pattern: 'field',
  ground: ['#C9D98E', '#A9C062'],
  emoji: centred(E.wheat, null, E.ox, { mainSize: 0.6, side: 0.3 }).map((e) =>
    e.code === E.wheat ? { ...e, saturation: 0.75, brightness: 1.05 } : e,
  ),
});
// Two copies of one emoji do not fit the pattern of `centred`, so they are placed by hand. A
// full-height square cut from the middle spans 380 of 686 pixels, from x 0.223 to 0.777. Centres
// at 0.42 and 0.6 stay well within it.
await picture('maize', {
  background: ['#FFF7D6', '#F9E08F'],
  pattern: 'field',
  ground: ['#9BD27A', '#6DBA55'],
  emoji: [
    { code: E.corn, x: 0.42, y: 0.5, size: 0.56, rotate: -12 },
    { code: E.corn, x: 0.6, y: 0.52, size: 0.5, rotate: 14, flip: true },
  ],
});
// Also drawn with the wheat emoji, here left in its own colours; the blue ground and the bowl are
// what mark it as rice.
await picture('rice', {
  background: ['#E6F5FA', '#BFE3EF'],
  pattern: 'field',
  ground: ['#9ED3E3', '#6FBBD1'],
  emoji: centred(E.wheat, null, E.riceBowl, { mainSize: 0.6, side: 0.32 }),
});
// A darker and stronger tint of the wheat emoji. The added values come after `...e`, so they would
// replace any of the same name, while position and size from `centred` are kept.
await picture('sorghum', {
  background: ['#FBEFE3', '#EDCDAE'],
  pattern: 'field',
  ground: ['#D9A877', '#BF8656'],
  emoji: centred(E.wheat, E.bird, null, { mainSize: 0.62, side: 0.28 }).map((e) =>
    e.code === E.wheat ? { ...e, brightness: 0.9, saturation: 1.2 } : e,
  ),
});
// Without a `ground`, the choice of hill colours is left to `composePicture`.
await picture('faba_bean', {
  background: ['#F1F8E9', '#D0E8B8'],
  pattern: 'hills',
  emoji: centred(E.beans, null, E.falafel, { mainSize: 0.56, side: 0.3 }),
});
// The dish is the main subject and the plant only a small companion on the left, at 0.26 * 1.12,
// about 0.29.
await picture('lentil', {
  background: ['#FFF1E6', '#F6D2B5'],
  pattern: 'dots',
  emoji: centred(E.stew, E.seedling, null, { mainSize: 0.56, side: 0.26 }),
});
// Soybean below uses the same pea pod. The bowl, the sandy background and the explicit hill
// colours keep the two pictures apart.
await picture('chickpea', {
  background: ['#FBF6E6', '#EFE2B5'],
  pattern: 'hills',
  ground: ['#D9E8A8', '#B9D77F'],
  emoji: centred(E.peaPod, null, E.bowl, { mainSize: 0.56, side: 0.28 }),
});
// `centred` takes no rotation, so the turn is added afterwards, to the pod alone. The herb on the
// left stays upright.
await picture('soybean', {
  background: ['#F3F9E6', '#D8EBB0'],
  pattern: 'field',
  emoji: centred(E.peaPod, E.herb, null, { mainSize: 0.56, side: 0.28 }).map((e) =>
    e.code === E.peaPod ? { ...e, rotate: 20 } : e,
  ),
});
// A hand-placed pair like maize. The second copy is flipped and turned the other way, so it does
// not look like a plain repeat.
await picture('peanut', {
  background: ['#FBF1E4', '#EBCFA7'],
  pattern: 'field',
  ground: ['#E2C08F', '#C99D63'],
  emoji: [
    { code: E.peanut, x: 0.42, y: 0.48, size: 0.48, rotate: -20 },
    { code: E.peanut, x: 0.6, y: 0.56, size: 0.44, rotate: 25, flip: true },
  ],
});
await picture('sesame', {
  background: ['#FFF9EA', '#F4E3B6'],
  pattern: 'dots',
  emoji: centred(E.blossom, null, E.jar, { mainSize: 0.56, side: 0.3 }),
});
// With both companions `null` the list holds a single emoji. Its size meets the upper limit in
// `centred`: 0.66 * 1.1 is 0.726 and is cut to 0.68, so raising `mainSize` further would change
// nothing.
await picture('sunflower', {
  background: ['#EAF6FB', '#FFF2C2'],
  pattern: 'hills',
  ground: ['#A5D98C', '#77C16A'],
  emoji: centred(E.sunflower, null, null, { mainSize: 0.66 }),
});
// The raw material is in the middle and the finished product on the right, at 0.65, 0.62.
await picture('cotton', {
  background: ['#F1F6FC', '#D6E5F5'],
  pattern: 'dots',
  emoji: centred(E.yarn, null, E.shirt, { mainSize: 0.52, side: 0.3 }),
});
// Spool and blossom show fibre and plant together, and the blue hills set this picture apart from
// cotton, which uses dots.
await picture('flax', {
  background: ['#EEF3FB', '#D3DEF3'],
  pattern: 'hills',
  ground: ['#B9CDEB', '#93B1DF'],
  emoji: centred(E.spool, E.blossom, null, { mainSize: 0.52, side: 0.26 }),
});
// The size limit applies here as well, though barely: 0.62 * 1.1 is 0.682 and becomes 0.68.
await picture('sugar_cane', {
  background: ['#F0F8E8', '#CDE8B3'],
  pattern: 'field',
  emoji: centred(E.bamboo, null, E.candy, { mainSize: 0.62, side: 0.26 }),
});
// The beet is a carrot emoji with most of its colour removed, brightened and turned by 25 degrees.
// The plain carrot appears in the product list below, so without these changes the two would look
// alike. The candy keeps its colours because the map tests the code.
await picture('sugar_beet', {
  background: ['#FBEFF3', '#F0D0DC'],
  pattern: 'field',
  ground: ['#C9A48A', '#A9806A'],
  emoji: centred(E.carrot, E.candy, null, { mainSize: 0.54, side: 0.26 }).map((e) =>
    e.code === E.carrot ? { ...e, saturation: 0.25, brightness: 1.35, rotate: 25 } : e,
  ),
});
// Repeats the shamrock and cow of the forage card, moved towards the middle by `centred` so that
// both survive the square crop.
await picture('berseem', {
  background: ['#EBF8EE', '#C3E8CE'],
  pattern: 'field',
  ground: ['#8FD0A8', PALETTE.leaf],
  emoji: centred(E.shamrock, null, E.cow, { mainSize: 0.54, side: 0.3 }),
});
// Herb and ox are used in place of the wheat emoji of the sorghum picture, which keeps the fodder
// crop distinct from the grain.
await picture('forage_sorghum', {
  background: ['#F2F8E4', '#D5E9AF'],
  pattern: 'field',
  ground: ['#A9D27F', '#82BC59'],
  emoji: centred(E.herb, E.ox, null, { mainSize: 0.58, side: 0.28 }),
});

// ------------------------------------------------------------ food industries (wide cards)

await picture('dairy', {
  background: ['#EEF6FC', '#D3E6F6'],
  pattern: 'dots',
  emoji: [
    { code: E.cheese, x: 0.27, y: 0.58, size: 0.42 },
    { code: E.butter, x: 0.74, y: 0.62, size: 0.38 },
    { code: E.milk, x: 0.5, y: 0.46, size: 0.6 },
  ],
});
// From the industries on, the cards are wide again and are not built with `centred`, so companions
// may sit further out.
await picture('jams', {
  background: ['#FFF0F0', '#F8CFCF'],
  pattern: 'dots',
  emoji: [
    { code: E.strawberry, x: 0.27, y: 0.58, size: 0.42, rotate: -10 },
    { code: E.peach, x: 0.74, y: 0.6, size: 0.4 },
    { code: E.jar, x: 0.5, y: 0.46, size: 0.6 },
  ],
});
await picture('pickles', {
  background: ['#F3F9E5', '#D9EDB5'],
  pattern: 'dots',
  emoji: [
    { code: E.cucumber, x: 0.27, y: 0.56, size: 0.44, rotate: -15 },
    { code: E.lemon, x: 0.74, y: 0.6, size: 0.38 },
    { code: E.olive, x: 0.5, y: 0.46, size: 0.52 },
  ],
});
// The chestnut emoji plays the part of the date fruit, here and in the date_palm product picture.
// Replace it in both or the two will no longer match.
await picture('dates', {
  background: ['#FFF4E0', '#F3D7A6'],
  pattern: 'hills',
  ground: ['#E8C48A', '#D4A565'],
  emoji: [
    { code: E.chestnut, x: 0.27, y: 0.64, size: 0.36 },
    { code: E.honey, x: 0.74, y: 0.62, size: 0.38 },
    { code: E.palm, x: 0.5, y: 0.44, size: 0.64 },
  ],
});
await picture('juices', {
  background: ['#FFF4E3', '#FFD9A8'],
  pattern: 'rays',
  emoji: [
    { code: E.orange, x: 0.27, y: 0.6, size: 0.4 },
    { code: E.mango, x: 0.74, y: 0.6, size: 0.4, flip: true },
    { code: E.cocktail, x: 0.5, y: 0.45, size: 0.62 },
  ],
});
// The jar is shared with the jam card; the can in the middle and the red background make the
// difference.
await picture('tomato_paste', {
  background: ['#FFEDEA', '#F7C6BE'],
  pattern: 'dots',
  emoji: [
    { code: E.tomato, x: 0.27, y: 0.6, size: 0.42 },
    { code: E.jar, x: 0.74, y: 0.6, size: 0.38 },
    { code: E.can, x: 0.5, y: 0.46, size: 0.58 },
  ],
});
await picture('bakery', {
  background: ['#FFF5E6', '#F2D9B3'],
  pattern: 'dots',
  emoji: [
    { code: E.flatbread, x: 0.27, y: 0.6, size: 0.42 },
    { code: E.baguette, x: 0.74, y: 0.6, size: 0.42, rotate: 20 },
    { code: E.bread, x: 0.5, y: 0.46, size: 0.56 },
  ],
});

// ------------------------------------------------------------ screens

// Product information slideshow: wheat grain up close, then a wheat field at harvest.
await picture('wheat_grain', {
  background: ['#FFF3C9', '#EFCB73'],
  pattern: 'rays',
  glowAt: [0.5, 0.5, 0.45],
  emoji: [
    { code: E.wheat, x: 0.33, y: 0.44, size: 0.54, rotate: -22 },
    { code: E.wheat, x: 0.67, y: 0.44, size: 0.54, rotate: 22, flip: true },
    { code: E.wheat, x: 0.5, y: 0.36, size: 0.6, shadow: false },
    { code: E.bread, x: 0.5, y: 0.72, size: 0.36 },
  ],
});
// The glow is moved from the middle to the sun: 0.8, 0.22 and 0.3 become a circle of radius 114
// around 548.8, 83.6. The wheat leaves a gap between x 0.08 and 0.44 for the tractor at 0.28.
// Clumps with an odd index stand lower, are larger and are mirrored (y 0.75, size 0.48), against
// 0.7 and 0.42 for the even ones.
await picture('wheat_field', {
  background: ['#A9DDF3', '#E6F5FB'],
  pattern: 'field',
  ground: ['#E9C46A', '#D4A73F'],
  glowAt: [0.8, 0.22, 0.3],
  emoji: [
    { code: E.sun, x: 0.82, y: 0.2, size: 0.28, shadow: false },
    { code: E.tractor, x: 0.28, y: 0.62, size: 0.34 },
    ...[0.08, 0.44, 0.58, 0.72, 0.92].map((x, i) => ({
      code: E.wheat,
      x,
      y: 0.7 + (i % 2) * 0.05,
      size: 0.42 + (i % 2) * 0.06,
      flip: i % 2 === 1,
      shadow: false,
    })),
  ],
});
// The pest card of the information screen ("خنفساء").
await picture('beetle', {
  background: ['#EEF8E8', '#CBE7BB'],
  pattern: 'hills',
  emoji: [
    { code: E.herb, x: 0.3, y: 0.52, size: 0.46 },
    { code: E.herb, x: 0.7, y: 0.52, size: 0.46, flip: true },
    { code: E.beetle, x: 0.5, y: 0.5, size: 0.56, rotate: 12 },
  ],
});
// Pest management: agricultural pests, then biological control.
await picture('pests', {
  background: ['#FFF4E5', '#F6DBB7'],
  pattern: 'field',
  ground: ['#CDE3A0', '#A9CF74'],
  emoji: [
    { code: E.cricket, x: 0.22, y: 0.5, size: 0.4, rotate: -8 },
    { code: E.bug, x: 0.78, y: 0.58, size: 0.4, flip: true },
    { code: E.mosquito, x: 0.68, y: 0.26, size: 0.28, shadow: false },
    { code: E.beetle, x: 0.48, y: 0.5, size: 0.52 },
  ],
});
// The bee has no shadow, like the mosquito in the pests picture, because it is shown in the air
// and not on the ground.
await picture('biological_control', {
  background: ['#EAF7F0', '#BFE6D2'],
  pattern: 'hills',
  emoji: [
    { code: E.sunflower, x: 0.22, y: 0.5, size: 0.52 },
    { code: E.bee, x: 0.78, y: 0.34, size: 0.34, shadow: false, flip: true },
    { code: E.herb, x: 0.76, y: 0.66, size: 0.36 },
    { code: E.ladybird, x: 0.5, y: 0.52, size: 0.52, rotate: -12 },
  ],
});

// ------------------------------------------------------------ vegetables and fruit trees

await picture('fruit_vegetables', {
  background: ['#FFEFEA', '#F7CDBF'],
  pattern: 'field',
  ground: ['#A9D98C', '#7CC26A'],
  emoji: [
    { code: E.eggplant, x: 0.27, y: 0.56, size: 0.44, rotate: -14 },
    { code: E.bellPepper, x: 0.74, y: 0.58, size: 0.4 },
    { code: E.tomato, x: 0.5, y: 0.47, size: 0.56 },
  ],
});
// Cucumber and watermelon also head product pictures of their own further down, so a change to
// their entries in E shows in several files.
await picture('cucurbits', {
  background: ['#EEF8E6', '#CDEAB5'],
  pattern: 'hills',
  emoji: [
    { code: E.cucumber, x: 0.27, y: 0.56, size: 0.44, rotate: -20 },
    { code: E.melon, x: 0.74, y: 0.6, size: 0.38 },
    { code: E.watermelon, x: 0.5, y: 0.47, size: 0.56 },
  ],
});
await picture('root_vegetables', {
  background: ['#FBF2E6', '#EED7B6'],
  pattern: 'field',
  ground: ['#C9A57A', '#A98258'],
  emoji: [
    { code: E.onion, x: 0.27, y: 0.58, size: 0.42 },
    { code: E.carrot, x: 0.74, y: 0.56, size: 0.42, rotate: 18 },
    { code: E.potato, x: 0.5, y: 0.47, size: 0.56 },
  ],
});
// Three fruits represent the trees; each of them is the main subject of a product picture below.
await picture('fruit_trees', {
  background: ['#FFF5E0', '#FBD9A0'],
  pattern: 'hills',
  ground: ['#9FD38A', '#6FBB62'],
  emoji: [
    { code: E.grapes, x: 0.24, y: 0.56, size: 0.42 },
    { code: E.mango, x: 0.76, y: 0.58, size: 0.4, flip: true },
    { code: E.orange, x: 0.5, y: 0.47, size: 0.54 },
  ],
});

/**
 * Each row holds file name, main subject, left companion, right companion, background colours and
 * pattern, in that order. `null` means no companion on that side. The order matters because the
 * loop unpacks rows by position. Some crops borrow a similar emoji: okra the hot pepper, zucchini
 * the cucumber, guava the pear and pomegranate the apple.
 */
const products = [
  ['tomato', E.tomato, null, E.leaves, ['#FFEDEA', '#F6C3B8'], 'field'],
  ['pepper', E.bellPepper, E.hotPepper, null, ['#F1F8E6', '#D4EBB5'], 'hills'],
  ['eggplant', E.eggplant, null, E.herb, ['#F3ECF8', '#DDCBEC'], 'dots'],
  ['okra', E.hotPepper, null, E.seedling, ['#EEF7E8', '#CFE8BE'], 'field'],
  ['strawberry', E.strawberry, E.blossom, null, ['#FFECEF', '#F7C4CC'], 'dots'],
  ['cucumber', E.cucumber, null, E.herb, ['#EEF8E6', '#CBE8B0'], 'hills'],
  ['zucchini', E.cucumber, E.blossom, null, ['#F4F9E3', '#DDECB0'], 'field'],
  ['watermelon', E.watermelon, null, null, ['#EAF7EC', '#C2E5C8'], 'hills'],
  ['cantaloupe', E.melon, null, E.leaves, ['#FBF7E2', '#ECE3A9'], 'dots'],
  ['potato', E.potato, null, E.seedling, ['#FBF2E6', '#EBD3B0'], 'field'],
  ['onion', E.onion, null, null, ['#F8EEF4', '#EACDE0'], 'dots'],
  ['garlic', E.garlic, null, null, ['#F6F4EE', '#E4DECB'], 'hills'],
  ['sweet_potato', E.sweetPotato, null, E.leaves, ['#FBEDE6', '#EDC8B5'], 'field'],
  ['carrot', E.carrot, null, null, ['#FFF1E3', '#F7D3AA'], 'field'],
  ['molokhia', E.leafyGreen, E.herb, null, ['#EAF6E8', '#C4E4BE'], 'hills'],
  ['orange', E.orange, null, E.leaves, ['#FFF4E0', '#FBD79D'], 'hills'],
  ['lemon', E.lemon, null, E.leaves, ['#FFFBE0', '#F5EA9E'], 'dots'],
  ['mango', E.mango, null, E.tree, ['#FFF3E0', '#F9D29A'], 'hills'],
  ['grapes', E.grapes, E.leaves, null, ['#F3EEF9', '#D9CCEF'], 'field'],
  ['date_palm', E.palm, null, E.chestnut, ['#FDF2DE', '#EFD29B'], 'field'],
  ['olive', E.olive, null, E.tree, ['#F1F5E3', '#D6E2AD'], 'hills'],
  ['pomegranate', E.apple, null, E.leaves, ['#FCEAEA', '#F0C0C0'], 'dots'],
  ['guava', E.pear, null, E.leaves, ['#F2F9E4', '#D5EBB1'], 'hills'],
  ['banana', E.banana, null, E.palm, ['#FFFBE3', '#F3E7A3'], 'field'],
];
// Pictures are drawn one after another, so the report keeps the order of the table.
for (const [name, main, left, right, background, pattern] of products) {
  // All products share one scale: the main subject comes out at 0.58 * 1.1 = 0.638 and a companion
  // at about 0.314, so neighbouring grid cells look even. The tint makes the apple darker and
  // redder for the pomegranate; testing the name as well keeps it away from any other row that
  // might use an apple.
  await picture(name, {
    background,
    pattern,
    emoji: centred(main, left, right, { mainSize: 0.58, side: 0.28 }).map((e) =>
      name === 'pomegranate' && e.code === E.apple ? { ...e, saturation: 1.25, brightness: 0.85 } : e,
    ),
  });
}

// ------------------------------------------------------------ kinds of pests (small pictures on the pest cards)

const pests = [
  ['pest_caterpillar', [E.bug], E.leaves, ['#F1F8E6', '#D2E9B8']],
  ['pest_sucking', [E.mosquito, E.ant], E.herb, ['#EEF7EE', '#C9E6CC']],
  ['pest_flies', [E.fly], E.apple, ['#F6F1EA', '#E5D8C5']],
  ['pest_mites', [E.spider], E.web, ['#FBEFEA', '#EFCDC0']],
  ['pest_disease', [E.mushroom], E.fallenLeaf, ['#F7F1E4', '#E6D6B0']],
  ['pest_virus', [E.microbe], E.wiltedFlower, ['#EEF1FA', '#CFD6EF']],
  ['pest_rodents', [E.rat], E.wheat, ['#F5F0E8', '#E2D5C0']],
  ['pest_birds', [E.bird], E.wheat, ['#EAF5FB', '#C6E3F2']],
  ['pest_weeds', [E.herb, E.seedling], null, ['#EEF8E8', '#C9E7BA']],
  ['pest_nematode', [E.worm], E.carrot, ['#F7EFE4', '#E6D1B2']],
  ['pest_snails', [E.snail], E.leaves, ['#EEF7F2', '#C8E6D6']],
];
// Here the second field is a list, so even a single subject needs brackets: a bare code string has
// no `map` method and the call would throw.
for (const [name, subjects, beside, background] of pests) {
  // The companion is listed first and slightly faded, behind the subjects in importance; a `null`
  // one adds nothing. A lone subject sits at x 0.48 with size 0.58. Two shrink to 0.46 and stand
  // at x 0.42 and 0.58, the second a little higher: mosquito at y 0.5, ant at 0.46. A third would
  // land at 0.74, beyond the companion at 0.66, so the layout suits one or two.
  await picture(name, {
    background,
    pattern: 'dots',
    emoji: [
      ...(beside ? [{ code: beside, x: 0.66, y: 0.6, size: 0.4, opacity: 0.9 }] : []),
      ...subjects.map((code, i) => ({
        code,
        x: subjects.length > 1 ? 0.42 + i * 0.16 : 0.48,
        y: 0.5 - i * 0.04,
        size: subjects.length > 1 ? 0.46 : 0.58,
      })),
    ],
  });
}

let total = 0;
// Sizes come from the files on disk, so a recorded picture that is missing there ends the script
// with an error.
for (const f of written) {
  const b = statSync(f).size;
  total += b;
  // Paths are padded to 52 characters to line up the sizes. The longest one, for
  // biological_control, has 51; a longer name would push its size out of the column.
  console.log(`${relative(root, f).padEnd(52)} ${(b / 1024).toFixed(1).padStart(6)} KB`);
}
// A complete run reports 74 pictures, which makes a quick check after adding or removing an entry.
console.log(`${written.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
