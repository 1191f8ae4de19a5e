// Generates the app's own shipped pictures: logo, small logo, the three
// introduction pictures, the two home slides, the web/Android icons and the
// weather icons served by the local weather stand-in.
//
//   node tools/pictures/make_app_pictures.mjs
//
// The output is committed (the build does not run this); running it again
// rewrites the same files. Sizes are printed at the end.

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE, composePicture, composeRoundLogo, mix, renderSvg } from './compose.mjs';
import { sorviMarkSvg } from './sorvi_mark.mjs';

/**
 * The path comes from this module's own URL, not the working directory, so the script can be
 * started from any folder. The report at the end also prints its paths relative to this root.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const IMG = resolve(root, 'public/assets/img');
const ICONS = resolve(root, 'public/icons');
const WEATHER = resolve(root, 'sandbox/weather_icons');
// With `recursive` an existing folder is no error, so reruns pass. writeImage makes the folder of
// its own `out`, but the plain writeFileSync for favicon.svg further down does not.
for (const d of [IMG, ICONS, WEATHER]) mkdirSync(d, { recursive: true });

/**
 * Absolute paths in the order the files are made; the report at the end walks this list and
 * nothing else, so a file that is not added here is left out of the sizes and the count.
 */
const written = [];
/**
 * Records the path and hands the result back through the comma expression. It needs the awaited
 * result: a promise has no `out`, so undefined would land in the list and statSync would throw in
 * the report.
 */
const note = (r) => (written.push(r.out), r);

// Emoji used below, by name, so the scenes read as words.
const E = {
  rice: '1f33e',
  seedling: '1f331',
  herb: '1f33f',
  corn: '1f33d',
  tomato: '1f345',
  carrot: '1f955',
  sun: '2600-fe0f',
  sunSmallCloud: '1f324-fe0f',
  sunCloud: '26c5',
  sunRainCloud: '1f326-fe0f',
  cloud: '2601-fe0f',
  rainCloud: '1f327-fe0f',
  thunderCloud: '26c8-fe0f',
  snowflake: '2744-fe0f',
  moon: '1f319',
  droplet: '1f4a7',
  droplets: '1f4a6',
  bulb: '1f4a1',
  calendar: '1f4c5',
  bell: '1f514',
  thermometer: '1f321-fe0f',
  farmer: '1f9d1-200d-1f33e',
  farmerWoman: '1f469-200d-1f33e',
  tractor: '1f69c',
  basket: '1f9fa',
  trophy: '1f3c6',
  star: '2b50',
  tree: '1f333',
  potted: '1fab4',
  books: '1f4da',
  handshake: '1f91d',
  apple: '1f34e',
};

// ------------------------------------------------------------ logo + icons

const mark = sorviMarkSvg();
// With no height given, renderSvg uses the width for both edges, and a mark that is not square is
// padded with transparency. No quality is passed either, so writeImage starts from 72 and raises
// it to its PNG palette floor of 80.
note(await renderSvg(mark, { width: 512, out: resolve(IMG, 'sorvi_logo.png'), format: 'png' }));
// The splash's logo where the phone reads AVIF: under half the PNG's bytes, on the first visit's link.
note(await renderSvg(mark, { width: 512, out: resolve(IMG, 'sorvi_logo.avif'), format: 'avif', quality: 50 }));
// The small logo stands in for pictures that failed to load, on white cards:
// a white disc with a light green ring keeps its edge visible.
note(
  await composeRoundLogo({
    markSvg: mark,
    size: 128,
    ring: '#CFEBDF',
    ringWidth: 4,
    inner: 0.72,
    out: resolve(IMG, 'ic_logo.png'),
    format: 'png',
  }),
);

// Ring and disc share the outer edge: at 192 the ring is 8 px wide and its centre line has radius
// 96 - 4 = 92, so it covers 88 to 96 and just touches the border. For the maskable icon the disc
// is 192 * 0.78 = 149.76 px across, under the 153.6 px of the safe circle. `inner` is a fraction
// of the whole square, not of the disc, so it has to shrink along with discScale.
for (const s of [192, 512]) {
  note(
    await composeRoundLogo({
      markSvg: mark,
      size: s,
      ring: PALETTE.primary,
      ringWidth: s / 24,
      inner: 0.7,
      out: resolve(ICONS, `icon-${s}.png`),
      format: 'png',
    }),
  );
  // Maskable: full-bleed brand green; the white disc stays inside the 80 % safe circle.
  note(
    await composeRoundLogo({
      markSvg: mark,
      size: s,
      fullBleed: PALETTE.primary,
      discScale: 0.78,
      inner: 0.56,
      out: resolve(ICONS, `maskable-${s}.png`),
      format: 'png',
    }),
  );
}
// iOS fills transparency with black and rounds the corners itself: full bleed.
note(
  await composeRoundLogo({
    markSvg: mark,
    size: 180,
    fullBleed: PALETTE.primary,
    discScale: 0.84,
    inner: 0.6,
    out: resolve(ICONS, 'apple-touch-icon.png'),
    format: 'png',
  }),
);
// `palette: false` keeps full colour and smooth alpha instead of reducing the PNG to a palette.
// writeImage ignores the quality setting on that path.
note(
  await renderSvg(sorviMarkSvg({ size: 48 }), {
    width: 48,
    out: resolve(ICONS, 'favicon.png'),
    format: 'png',
    palette: false,
  }),
);
// Line breaks are removed, not turned into spaces, so a tag that runs over several lines needs
// other white space at the break or its attributes would run together.
writeFileSync(resolve(ICONS, 'favicon.svg'), sorviMarkSvg({ size: 48 }).replace(/\n/g, ''));
// writeFileSync returns no result object for note(), so the path is added by hand.
written.push(resolve(ICONS, 'favicon.svg'));

// ------------------------------------------------------------ SVG helpers

/** White rounded card with a soft drop shadow. */
function card(x, y, w, h, r = 18, fill = '#ffffff') {
  // The shadow comes first because SVG paints in document order. It is the same rectangle at 10 %
  // opacity, moved 2 px right and 6 px down, with no blur. All arguments are picture pixels, so
  // callers multiply their fractions by W and H first.
  return (
    `<rect x="${x + 2}" y="${y + 6}" width="${w}" height="${h}" rx="${r}" fill="#1f4d3a" fill-opacity="0.10"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`
  );
}
/** Grey rounded bars standing for lines of text. */
function textLines(x, y, widths, gap = 18, hgt = 9, colour = '#D6E4DD') {
  // One bar is drawn per entry in `widths`. `gap` runs from top to top, not between the bars: 17
  // with a height of 8 leaves 9 px free. For a single bar it is multiplied by zero, which is why
  // one caller passes 0.
  return widths
    .map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${hgt}" rx="${hgt / 2}" fill="${colour}"/>`)
    .join('');
}
/** Soft blurred blob (radial fade). */
function blob(id, cx, cy, r, colour, opacity = 0.6) {
  // The id must be unique within a picture, because background, underlay and contact shadows end
  // up in one SVG document and a repeated id could give a fill the wrong gradient. compose.mjs
  // already uses `bg`, `dots` and `sh` plus a number there. The gradient reaches zero opacity
  // exactly at the circle's edge, so no rim shows.
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
}
/** Sparkle (four-point star). */
function sparkle(cx, cy, r, colour = '#FFD166') {
  // Distance of the curve's control points from the centre on each axis. At 0.5 * r they would sit
  // on the straight line between two tips and give a plain diamond; smaller values pull the sides
  // inward and make the points sharper.
  const k = r * 0.28;
  // Four quadratic curves run clockwise from the top tip. With k = 0.28 * r the middle of each
  // side lies 0.39 * r from the centre on both axes, against 0.5 * r for a straight side.
  return `<path d="M${cx} ${cy - r} Q ${cx + k} ${cy - k} ${cx + r} ${cy} Q ${cx + k} ${cy + k} ${cx} ${cy + r} Q ${cx - k} ${cy + k} ${cx - r} ${cy} Q ${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${colour}"/>`;
}

// ------------------------------------------------------------ introduction pictures

const WT = { width: 650, height: 520, radius: 56, format: 'png', colours: 200 };
/**
 * Underlay and overlay markup is in pixels while emoji positions are fractions, so taking W and H
 * from WT keeps the two aligned when the size changes. Plain numbers in the scenes, such as stroke
 * widths, corner radii and sparkle sizes, do not scale with it.
 */
const [W, H] = [WT.width, WT.height];

// 1: better farming: crops on the field, a weather card and an advice card.
note(
  await composePicture({
    ...WT,
    out: resolve(IMG, 'ic_walkthrough_1.png'),
    background: ['#EFF9F4', '#D3EEE1'],
    pattern: 'field',
    ground: ['#A8DCC4', '#7CCAA8'],
    underlay:
      blob('b1', W * 0.5, H * 0.42, W * 0.42, '#ffffff', 0.8) +
      // weather data card: mini bar chart
      card(W * 0.06, H * 0.09, W * 0.36, H * 0.27) +
      [0.42, 0.62, 0.5, 0.8, 0.68]
        .map(
          (v, i) =>
            `<rect x="${W * 0.1 + i * W * 0.056}" y="${H * 0.31 - v * H * 0.15}" width="${W * 0.036}" height="${v * H * 0.15}" rx="5" fill="${mix(PALETTE.primary, '#ffffff', 0.5 - i * 0.1)}"/>`,
        )
        .join('') +
      textLines(W * 0.1, H * 0.125, [W * 0.11], 0, 8, '#BFE3D3') +
      // advice card: bulb + lines
      card(W * 0.6, H * 0.36, W * 0.34, H * 0.17) +
      textLines(W * 0.74, H * 0.405, [W * 0.16, W * 0.12, W * 0.14], 17, 8),
    emoji: [
      { code: E.sunSmallCloud, x: 0.75, y: 0.2, size: 0.28, shadow: false },
      { code: E.bulb, x: 0.675, y: 0.445, size: 0.13, shadow: false },
      { code: E.corn, x: 0.24, y: 0.64, size: 0.3, rotate: -8 },
      { code: E.rice, x: 0.47, y: 0.6, size: 0.42 },
      { code: E.tomato, x: 0.7, y: 0.75, size: 0.22 },
      { code: E.seedling, x: 0.86, y: 0.8, size: 0.16 },
    ],
  }),
);

// 2: forecast centre: weather at the top, a five-day strip, calendar,
// irrigation, and a harvest alert.
note(
  await composePicture({
    ...WT,
    out: resolve(IMG, 'ic_walkthrough_2.png'),
    background: ['#E7F4FB', '#DDF2E9'],
    pattern: 'hills',
    ground: ['#BFE5D3', '#9ED8BE'],
    underlay:
      blob('b2', W * 0.5, H * 0.3, W * 0.36, '#ffffff', 0.9) +
      card(W * 0.1, H * 0.76, W * 0.8, H * 0.17, 26) +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${W * (0.155 + i * 0.152)}" y="${H * 0.895}" width="${W * 0.07}" height="7" rx="3.5" fill="${i === 1 ? PALETTE.primary : '#D6E4DD'}"/>`,
        )
        .join(''),
    overlay: `<circle cx="${W * 0.86}" cy="${H * 0.3}" r="13" fill="#F0524F" stroke="#ffffff" stroke-width="4"/>`,
    emoji: [
      { code: E.sunRainCloud, x: 0.5, y: 0.3, size: 0.42, shadow: false },
      { code: E.calendar, x: 0.19, y: 0.44, size: 0.24, rotate: -8, shadow: false },
      { code: E.bell, x: 0.82, y: 0.36, size: 0.19, rotate: 12, shadow: false },
      { code: E.droplets, x: 0.2, y: 0.66, size: 0.13, shadow: false },
      { code: E.rice, x: 0.8, y: 0.6, size: 0.2, rotate: 6, shadow: false },
      ...[E.sun, E.sunCloud, E.rainCloud, E.sunSmallCloud, E.sun].map((code, i) => ({
        code,
        x: 0.19 + i * 0.152,
        y: 0.825,
        size: 0.085,
        shadow: false,
      })),
    ],
  }),
);

// 3: paths of success: a path across the field up to a trophy, a farmer
// with guidance, and a thriving harvest.
const path =
  `<path d="M${W * 0.42} ${H} C ${W * 0.46} ${H * 0.86}, ${W * 0.72} ${H * 0.84}, ${W * 0.64} ${H * 0.74} S ${W * 0.6} ${H * 0.6}, ${W * 0.66} ${H * 0.52} L ${W * 0.69} ${H * 0.52} C ${W * 0.65} ${H * 0.6}, ${W * 0.72} ${H * 0.66}, ${W * 0.76} ${H * 0.74} S ${W * 0.66} ${H * 0.9}, ${W * 0.64} ${H} Z" fill="#F3E3C3"/>` +
  `<path d="M${W * 0.53} ${H} C ${W * 0.56} ${H * 0.88}, ${W * 0.72} ${H * 0.84}, ${W * 0.7} ${H * 0.74} S ${W * 0.64} ${H * 0.6}, ${W * 0.675} ${H * 0.53}" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="12 14" stroke-linecap="round" stroke-opacity="0.9"/>`;
note(
  await composePicture({
    ...WT,
    out: resolve(IMG, 'ic_walkthrough_3.png'),
    background: ['#FFF6E5', '#E3F3E6'],
    pattern: 'field',
    ground: ['#B5DFB9', '#8BCB9B'],
    underlay:
      blob('b3', W * 0.675, H * 0.33, W * 0.25, '#FFE08A', 0.75) +
      path +
      sparkle(W * 0.55, H * 0.2, 14) +
      sparkle(W * 0.82, H * 0.16, 10) +
      sparkle(W * 0.86, H * 0.38, 12, '#FFFFFF') +
      card(W * 0.06, H * 0.08, W * 0.3, H * 0.13, 20) +
      textLines(W * 0.16, H * 0.115, [W * 0.15, W * 0.1], 18, 8),
    emoji: [
      { code: E.trophy, x: 0.675, y: 0.36, size: 0.26 },
      { code: E.books, x: 0.11, y: 0.145, size: 0.1, shadow: false },
      { code: E.farmer, x: 0.27, y: 0.785, size: 0.5, shadow: false },
      { code: E.rice, x: 0.88, y: 0.74, size: 0.26 },
      { code: E.seedling, x: 0.5, y: 0.86, size: 0.14 },
      { code: E.corn, x: 0.79, y: 0.86, size: 0.13, rotate: -10 },
    ],
  }),
);

// ------------------------------------------------------------ home slides (2:1)

const SL = { width: 780, height: 390, format: 'jpeg', quality: 70, shadow: true };
/**
 * 780 / 390 = 2 is also the `aspect` that the fieldRows calls below pass as a plain number, so a
 * new slide shape means changing those calls too.
 */
const [SW, SH] = [SL.width, SL.height];

/** Small deterministic wobble in [-1, 1], so rows do not look stamped. */
const wobble = (i) => Math.sin(i * 12.9898 + 78.233) * 0.5 + Math.sin(i * 4.1414) * 0.5;

/**
 * Crops in perspective: rows at the given heights (fractions of the picture)
 * grow and spread as they come closer, converging on a vanishing point at
 * height vy. `aspect` is width / height of the picture.
 */
function fieldRows(codes, { rows, vy, maxSize, spacing, aspect, seed = 0 }) {
  // k is 0 at the vanishing point and 1 at the bottom edge. For y 0.59, vy 0.42, maxSize 0.22 and
  // spacing 0.34, k is 0.293, the size 0.064 and the step 0.34 * 0.293 / 2 = 0.050; dividing by
  // `aspect` turns a fraction of height into one of width. Columns start 13 whole steps left of
  // centre, at about -0.15, and odd rows shift by half a step. Rows must lie below vy: above it
  // the step turns negative and the x loop would never reach its end.
  const out = [];
  rows.forEach((y, r) => {
    const k = (y - vy) / (1 - vy);
    const size = maxSize * k;
    const step = (spacing * k) / aspect;
    const shift = r % 2 ? step / 2 : 0;
    for (let x = 0.5 - Math.ceil(0.6 / step) * step + shift, i = 0; x < 1 + step; x += step, i++) {
      const n = seed + r * 37 + i;
      out.push({
        code: codes[(r + i) % codes.length],
        x: x + wobble(n) * step * 0.12,
        y: y + wobble(n + 5) * 0.006,
        size: size * (1 + wobble(n + 9) * 0.08),
        flip: wobble(n + 3) > 0.3,
        shadow: false,
      });
    }
  });
  // Items come out row by row in the order of `rows`, and composePicture stacks them in list
  // order, so rows must be listed from far to near. Crops beyond the left and right edges are
  // intended; clipLayer trims or drops them.
  return out;
}

// Each land strip is closed down to the bottom edge, so the later, nearer one covers the lower
// part of the one before. The furrows span the full width at the bottom but only 0.275 to 0.725 at
// their upper ends. The fieldRows calls share one vy and go from far to near, so they read as a
// single field.
note(
  await composePicture({
    ...SL,
    out: resolve(IMG, 'agriculture1.jpg'),
    background: ['#9ED8F2', '#DDF3FB'],
    underlay:
      blob('sunglow', SW * 0.8, SH * 0.22, SH * 0.5, '#FFF3C4', 0.9) +
      `<path d="M0 ${SH * 0.56} C ${SW * 0.2} ${SH * 0.44}, ${SW * 0.38} ${SH * 0.5}, ${SW * 0.55} ${SH * 0.55} S ${SW * 0.85} ${SH * 0.42}, ${SW} ${SH * 0.5} L ${SW} ${SH} L 0 ${SH} Z" fill="#8FD0A8"/>` +
      `<path d="M0 ${SH * 0.66} C ${SW * 0.25} ${SH * 0.58}, ${SW * 0.6} ${SH * 0.7}, ${SW} ${SH * 0.6} L ${SW} ${SH} L 0 ${SH} Z" fill="#5DBB86"/>` +
      `<path d="M0 ${SH * 0.78} C ${SW * 0.3} ${SH * 0.72}, ${SW * 0.7} ${SH * 0.8}, ${SW} ${SH * 0.74} L ${SW} ${SH} L 0 ${SH} Z" fill="${PALETTE.primary}"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<path d="M${SW * (i / 8)} ${SH} Q ${SW * (0.5 + (i / 8 - 0.5) * 0.7)} ${SH * 0.86} ${SW * (0.5 + (i / 8 - 0.5) * 0.45)} ${SH * 0.76}" fill="none" stroke="#1E8F6F" stroke-width="5" stroke-opacity="0.35"/>`,
      ).join(''),
    emoji: [
      { code: E.sun, x: 0.8, y: 0.22, size: 0.3, shadow: false },
      { code: E.cloud, x: 0.2, y: 0.17, size: 0.2, shadow: false, opacity: 0.95 },
      { code: E.cloud, x: 0.55, y: 0.1, size: 0.13, shadow: false, opacity: 0.9 },
      { code: E.tree, x: 0.12, y: 0.46, size: 0.2, shadow: false },
      { code: E.tree, x: 0.9, y: 0.43, size: 0.16, shadow: false },
      { code: E.tree, x: 0.95, y: 0.47, size: 0.12, shadow: false },
      { code: '1f3e1', x: 0.27, y: 0.47, size: 0.15, shadow: false },
      ...fieldRows([E.seedling], { rows: [0.59, 0.645], vy: 0.42, maxSize: 0.22, spacing: 0.34, aspect: 2, seed: 1 }),
      ...fieldRows([E.herb, E.seedling], { rows: [0.71], vy: 0.42, maxSize: 0.22, spacing: 0.34, aspect: 2, seed: 2 }),
      ...fieldRows([E.rice], { rows: [0.8, 0.94], vy: 0.42, maxSize: 0.27, spacing: 0.36, aspect: 2, seed: 3 }),
    ],
  }),
);

// List order gives the depth: the far rows lie behind the tractor and farmer, and the produce
// comes before the basket so that the basket hides its lower part. The filters keep nearer crops
// off the subjects. The farmer covers about x 0.16 to 0.44 and the basket 0.51 to 0.62, so the
// front row is left out between 0.14 and 0.68.
note(
  await composePicture({
    ...SL,
    out: resolve(IMG, 'agriculture2.jpg'),
    background: ['#FFD79A', '#FFF1D6'],
    underlay:
      blob('glow2', SW * 0.3, SH * 0.35, SH * 0.6, '#FFF6DA', 0.95) +
      `<circle cx="${SW * 0.3}" cy="${SH * 0.4}" r="${SH * 0.16}" fill="#FFC94A" fill-opacity="0.9"/>` +
      `<path d="M0 ${SH * 0.52} C ${SW * 0.3} ${SH * 0.46}, ${SW * 0.6} ${SH * 0.54}, ${SW} ${SH * 0.48} L ${SW} ${SH} L 0 ${SH} Z" fill="#B9D98A"/>` +
      `<path d="M0 ${SH * 0.62} C ${SW * 0.35} ${SH * 0.56}, ${SW * 0.65} ${SH * 0.66}, ${SW} ${SH * 0.58} L ${SW} ${SH} L 0 ${SH} Z" fill="#E7C86A"/>` +
      `<path d="M0 ${SH * 0.76} C ${SW * 0.3} ${SH * 0.7}, ${SW * 0.7} ${SH * 0.8}, ${SW} ${SH * 0.72} L ${SW} ${SH} L 0 ${SH} Z" fill="#D9A94A"/>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M${SW * (i / 11)} ${SH} Q ${SW * (0.5 + (i / 11 - 0.5) * 0.8)} ${SH * 0.7} ${SW * (0.5 + (i / 11 - 0.5) * 0.6)} ${SH * 0.62}" fill="none" stroke="#B8862F" stroke-width="4" stroke-opacity="0.3"/>`,
      ).join(''),
    emoji: [
      { code: E.cloud, x: 0.62, y: 0.16, size: 0.14, shadow: false, opacity: 0.85 },
      { code: E.tree, x: 0.08, y: 0.45, size: 0.16, shadow: false },
      ...fieldRows([E.rice], { rows: [0.56, 0.62, 0.69], vy: 0.42, maxSize: 0.26, spacing: 0.34, aspect: 2, seed: 11 }),
      { code: E.tractor, x: 0.76, y: 0.6, size: 0.32 },
      { code: E.farmer, x: 0.3, y: 0.75, size: 0.56, shadow: false },
      ...fieldRows([E.rice], { rows: [0.8], vy: 0.42, maxSize: 0.26, spacing: 0.36, aspect: 2, seed: 12 }).filter(
        (e) => e.x > 0.5,
      ),
      { code: E.apple, x: 0.535, y: 0.795, size: 0.09, shadow: false },
      { code: E.tomato, x: 0.595, y: 0.8, size: 0.09, shadow: false },
      { code: E.corn, x: 0.565, y: 0.775, size: 0.1, rotate: 20, shadow: false },
      { code: E.basket, x: 0.565, y: 0.86, size: 0.22 },
      ...fieldRows([E.rice], { rows: [0.97], vy: 0.42, maxSize: 0.27, spacing: 0.36, aspect: 2, seed: 13 }).filter(
        (e) => e.x < 0.14 || e.x > 0.68,
      ),
    ],
  }),
);

// ------------------------------------------------------------ weather icons (50 x 50, transparent)

// The app shows these on white cards; a faint halo keeps the pale clouds visible.
const WI = {
  width: 50,
  height: 50,
  background: null,
  shadow: false,
  halo: { colour: '#3d5a6c', blur: 1.1, opacity: 0.32, dy: 1 },
  format: 'png',
  palette: false,
};
/**
 * Coordinates are pixels of the 50 x 50 icon and must change with WI's size. As an overlay the
 * lines are painted over the cloud and get no halo; the cloud's box ends at about y 36, so the
 * first line crosses it and the other two lie below.
 */
const fog = `<g stroke="#9FB3BF" stroke-width="3.2" stroke-linecap="round"><line x1="9" y1="33" x2="41" y2="33"/><line x1="13" y1="39" x2="37" y2="39"/><line x1="6" y1="45" x2="34" y2="45" stroke-opacity="0.8"/></g>`;
/**
 * A recipe is a list of subjects, or an object when it also needs an overlay. Subjects are listed
 * back to front: in 04d the cloud darkened to 0.82 sits behind the plain one.
 */
const weather = {
  '01d': [{ code: E.sun, size: 0.9 }],
  '01n': [{ code: E.moon, size: 0.86 }],
  '02d': [{ code: E.sunSmallCloud, size: 0.92 }],
  '02n': [
    { code: E.moon, x: 0.38, y: 0.36, size: 0.7 },
    { code: E.cloud, x: 0.62, y: 0.64, size: 0.58 },
  ],
  '03d': [{ code: E.cloud, size: 0.88 }],
  '04d': [
    { code: E.cloud, x: 0.62, y: 0.38, size: 0.66, brightness: 0.82 },
    { code: E.cloud, x: 0.42, y: 0.6, size: 0.72 },
  ],
  '09d': [{ code: E.rainCloud, size: 0.92 }],
  '10d': [{ code: E.sunRainCloud, size: 0.92 }],
  '10n': [
    { code: E.moon, x: 0.34, y: 0.3, size: 0.56 },
    { code: E.rainCloud, x: 0.58, y: 0.6, size: 0.74 },
  ],
  '11d': [{ code: E.thunderCloud, size: 0.92 }],
  '13d': [{ code: E.snowflake, size: 0.84 }],
  '50d': { emoji: [{ code: E.cloud, x: 0.5, y: 0.38, size: 0.7, opacity: 0.9 }], overlay: fog },
};
// Night variants look the same as the day ones except where the sun shows.
for (const c of ['03', '04', '09', '11', '13', '50']) weather[`${c}n`] = weather[`${c}d`];
// This list decides which icons are written, so a new recipe must be added here as well. A code
// without a recipe would throw when it is unpacked. Night codes that share a day recipe are
// rendered again into a file of their own.
for (const code of [
  '01d',
  '01n',
  '02d',
  '02n',
  '03d',
  '03n',
  '04d',
  '04n',
  '09d',
  '09n',
  '10d',
  '10n',
  '11d',
  '11n',
  '13d',
  '13n',
  '50d',
  '50n',
]) {
  const recipe = weather[code];
  const { emoji, overlay = '' } = Array.isArray(recipe) ? { emoji: recipe } : recipe;
  // The centre comes before the spread so that a recipe's own x and y win. The map builds new
  // objects, which leaves recipes shared by day and night codes unchanged.
  note(
    await composePicture({
      ...WI,
      emoji: emoji.map((e) => ({ x: 0.5, y: 0.5, ...e })),
      overlay,
      out: resolve(WEATHER, `${code}.png`),
    }),
  );
}

// ------------------------------------------------------------ report

let total = 0;
// Sizes are read back from disk after every awaited write has finished, so a missing file stops
// the script here with an error.
for (const f of written) {
  const b = statSync(f).size;
  total += b;
  console.log(`${(b / 1024).toFixed(1).padStart(7)} KB  ${relative(root, f)}`);
}
// The total adds raw bytes and rounds once, so it can differ slightly from the sum of the rounded
// lines above.
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total (${written.length} files)`);
