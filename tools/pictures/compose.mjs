// Picture composer for the app's own artwork and the catalogue cards.
//
// Pictures are built from the 3D Fluent emoji of @lobehub/fluent-emoji-3d
// (MIT, 256 px WebP, one file per code point in its assets/ folder) laid over
// soft gradients drawn as SVG, and rendered with sharp. Nothing here is
// random, so running a generator twice writes the same bytes.
//
// Catalogue card (the app shows it with object-fit: cover in a card of about
// 343 x 190, so compose at twice that):
//
//   import { composePicture } from './compose.mjs';
//   await composePicture({
//     emoji: ['1f33e', '1f33d'],            // one to a few subjects, auto-placed
//     background: ['#f1f8e9', '#c5e1a5'],   // top -> bottom gradient (or one colour)
//     pattern: 'field',                     // 'none' | 'field' | 'hills' | 'dots' | 'rays'
//     width: 686, height: 380,
//     out: 'public/assets/img/crops/wheat.webp',
//     format: 'webp', quality: 72,
//   });   // -> { out, bytes, width, height }
//
// Emoji are named by their file in the package ('1f33e', '2600' or
// '2600-fe0f'). Subjects may also be placed by hand: { code, x, y, size,
// rotate, flip, opacity, brightness, saturation, shadow } with x, y the
// centre and size the edge, as fractions of the picture (x of width, y and
// size of height). `underlay` / `overlay`
// take extra SVG markup (drawn in the picture's pixel coordinates) below or
// above the subjects; `radius` rounds the corners (transparent outside);
// `background: null` leaves it transparent; `halo` adds a soft silhouette
// shadow so pale subjects read on white. `format` defaults from the file
// ending. The source emoji are 256 px: subjects larger than that get soft,
// so keep size * height under about 256.
//
// Round logo for a catalogue entry or an icon:
//
//   await composeRoundLogo({ emoji: '1f331', size: 256, out: 'logo.png' });
//   await composeRoundLogo({ markSvg: '<svg ...>', size: 512, disc: '#29AB87', out: 'icon.png' });
//
// Both write the directory of `out` if it is missing.

import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
export const EMOJI_DIR = resolve(here, '../../node_modules/@lobehub/fluent-emoji-3d/assets');

/** Brand colours shared by every generated picture. */
export const PALETTE = {
  primary: '#29AB87',
  primaryDark: '#1B7F63',
  primaryLight: '#7FD1B5',
  leaf: '#4CBF8F',
  mint: '#E8F6F0',
  sun: '#FFC94A',
  sunDeep: '#F5A524',
  soil: '#8D6E4A',
  wheat: '#E9C46A',
  sky: '#EAF6FB',
};

/** Path of an emoji's WebP; accepts a code with or without the -fe0f variation selector. */
export function emojiFile(code) {
  const c = String(code)
    .toLowerCase()
    .replace(/\.webp$/, '');
  const tries = [c, c.replace(/-fe0f/g, ''), `${c}-fe0f`, c.replace(/^([0-9a-f]+)/, '$1-fe0f')];
  for (const t of tries) {
    const p = join(EMOJI_DIR, `${t}.webp`);
    if (existsSync(p)) return p;
  }
  throw new Error(`No emoji picture for code "${code}" in ${EMOJI_DIR}`);
}

// ---------------------------------------------------------------- colours

function parseHex(hex) {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((ch) => ch + ch).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** Mix two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const [x, y] = [parseHex(a), parseHex(b)];
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const shade = (c, t) => mix(c, '#000000', t);
const tint = (c, t) => mix(c, '#ffffff', t);

// ---------------------------------------------------------------- SVG pieces

const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Background markup: a vertical gradient (angle in degrees, 90 = top to
 * bottom) and an optional subtle pattern. Returned as SVG body markup so a
 * caller can add to it.
 */
export function backgroundMarkup({ width: w, height: h, background, angle = 90, pattern = 'none', ground }) {
  const stops = Array.isArray(background) ? background : [background, background];
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a) / 2;
  const dy = Math.sin(a) / 2;
  const grad = `<linearGradient id="bg" x1="${0.5 - dx}" y1="${0.5 - dy}" x2="${0.5 + dx}" y2="${0.5 + dy}">${stops
    .map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const last = stops[stops.length - 1];
  const [g1, g2] = ground ?? [mix(last, PALETTE.leaf, 0.35), mix(last, PALETTE.primary, 0.55)];

  if (pattern === 'field') {
    // A low horizon with two rolling strips of field and a few furrow lines
    // that run toward a vanishing point above the centre.
    const hz = h * 0.7;
    body += `<path d="M0 ${hz} C ${w * 0.25} ${hz - h * 0.06}, ${w * 0.55} ${hz + h * 0.03}, ${w} ${hz - h * 0.05} L ${w} ${h} L 0 ${h} Z" fill="${g1}"/>`;
    const hz2 = h * 0.8;
    body += `<path d="M0 ${hz2 + h * 0.03} C ${w * 0.3} ${hz2 - h * 0.04}, ${w * 0.7} ${hz2 + h * 0.05}, ${w} ${hz2 - h * 0.02} L ${w} ${h} L 0 ${h} Z" fill="${g2}"/>`;
    const vx = w * 0.5;
    const vy = hz - h * 0.35;
    let lines = '';
    for (let i = -6; i <= 6; i++) {
      const bx = vx + i * w * 0.14;
      lines += `<line x1="${vx + (bx - vx) * ((hz2 - vy) / (h - vy))}" y1="${hz2}" x2="${bx}" y2="${h}"/>`;
    }
    body += `<g stroke="${shade(g2, 0.12)}" stroke-width="${Math.max(1, h * 0.006)}" stroke-opacity="0.35" stroke-linecap="round">${lines}</g>`;
    body += `<path d="M0 ${hz2 + h * 0.03} C ${w * 0.3} ${hz2 - h * 0.04}, ${w * 0.7} ${hz2 + h * 0.05}, ${w} ${hz2 - h * 0.02}" fill="none" stroke="${tint(g2, 0.35)}" stroke-opacity="0.6" stroke-width="${Math.max(1, h * 0.008)}"/>`;
  } else if (pattern === 'hills') {
    body += `<ellipse cx="${w * 0.18}" cy="${h * 1.05}" rx="${w * 0.55}" ry="${h * 0.36}" fill="${g1}" fill-opacity="0.8"/>`;
    body += `<ellipse cx="${w * 0.88}" cy="${h * 1.08}" rx="${w * 0.6}" ry="${h * 0.33}" fill="${g2}" fill-opacity="0.75"/>`;
  } else if (pattern === 'dots') {
    const step = Math.round(Math.min(w, h) / 12);
    const r = Math.max(1, step * 0.07);
    body += `<pattern id="dots" width="${step}" height="${step}" patternUnits="userSpaceOnUse"><circle cx="${step / 2}" cy="${step / 2}" r="${r}" fill="${shade(last, 0.25)}" fill-opacity="0.25"/></pattern><rect width="${w}" height="${h}" fill="url(#dots)"/>`;
  } else if (pattern === 'rays') {
    const cx = w / 2;
    const cy = h * 0.52;
    const R = Math.hypot(w, h);
    let rays = '';
    for (let i = 0; i < 24; i += 2) {
      const a1 = (i / 24) * 2 * Math.PI;
      const a2 = ((i + 1) / 24) * 2 * Math.PI;
      rays += `<path d="M${cx} ${cy} L ${cx + R * Math.cos(a1)} ${cy + R * Math.sin(a1)} L ${cx + R * Math.cos(a2)} ${cy + R * Math.sin(a2)} Z"/>`;
    }
    body += `<g fill="#ffffff" fill-opacity="0.22">${rays}</g>`;
  } else if (pattern !== 'none') {
    throw new Error(`Unknown pattern "${pattern}"`);
  }
  return `<defs>${grad}</defs>${body}`;
}

/** A soft elliptical contact shadow, as SVG markup. */
function shadowMarkup(cx, cy, rx, ry, opacity, id) {
  return `<defs><radialGradient id="sh${id}"><stop offset="0" stop-color="#1f3b2d" stop-opacity="${opacity}"/><stop offset="1" stop-color="#1f3b2d" stop-opacity="0"/></radialGradient></defs><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#sh${id})"/>`;
}

/** Rendered emoji as a PNG buffer of the given edge, optionally rotated / mirrored / faded / darkened. */
export async function emojiBuffer(
  code,
  size,
  { rotate = 0, flip = false, opacity = 1, brightness = 1, saturation = 1 } = {},
) {
  const edge = Math.max(1, Math.round(size));
  let img = sharp(emojiFile(code)).resize(edge, edge, { kernel: 'lanczos3' });
  if (flip) img = img.flop();
  if (brightness !== 1 || saturation !== 1) img = img.modulate({ brightness, saturation });
  let buf = await img.png().toBuffer();
  if (rotate) {
    buf = await sharp(buf)
      .rotate(rotate, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
  }
  if (opacity < 1) {
    const { width, height } = await sharp(buf).metadata();
    const mask = Buffer.from(
      svgDoc(width, height, `<rect width="${width}" height="${height}" fill="#fff" fill-opacity="${opacity}"/>`),
    );
    buf = await sharp(buf)
      .composite([{ input: mask, blend: 'dest-in' }])
      .png()
      .toBuffer();
  }
  return buf;
}

/** Default placements for one to a few subjects (fractions of the picture). */
export function autoLayout(codes, { width, height, scale = 1 }) {
  const n = codes.length;
  const ar = width / height;
  // Wide cards spread the subjects; tall or square ones stack them closer.
  const spread = Math.min(0.3, 0.17 * ar);
  const base = 0.6 * scale;
  const slots = {
    1: [[0.5, 0.5, base * 1.05]],
    2: [
      [0.5 - spread * 0.62, 0.5, base],
      [0.5 + spread * 0.62, 0.56, base * 0.8],
    ],
    3: [
      [0.5, 0.47, base],
      [0.5 - spread, 0.6, base * 0.66],
      [0.5 + spread, 0.6, base * 0.66],
    ],
  }[n];
  if (slots) return codes.map((code, i) => ({ code, x: slots[i][0], y: slots[i][1], size: slots[i][2] }));
  const size = Math.min(base * 0.7, (0.86 / n) * ar);
  return codes.map((code, i) => ({ code, x: 0.07 + (0.86 * (i + 0.5)) / n, y: i % 2 ? 0.56 : 0.5, size }));
}

/** Encode a sharp pipeline to a file in the chosen format; returns the byte size. */
export async function writeImage(img, { out, format, quality = 72, palette = true, colours = 256 }) {
  mkdirSync(dirname(resolve(out)), { recursive: true });
  const fmt =
    format ??
    (out
      .match(/\.(webp|avif|png|jpe?g)$/i)?.[1]
      .toLowerCase()
      .replace('jpg', 'jpeg') ||
      'webp');
  if (fmt === 'webp') img = img.webp({ quality, effort: 6, smartSubsample: true });
  else if (fmt === 'avif') img = img.avif({ quality, effort: 9 });
  else if (fmt === 'png')
    img = img.png(
      palette
        ? { palette: true, quality: Math.max(quality, 80), colours, effort: 10, dither: 0.6, compressionLevel: 9 }
        : { compressionLevel: 9, effort: 10 },
    );
  else if (fmt === 'jpeg')
    img = img.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' });
  else throw new Error(`Unknown format "${fmt}"`);
  await img.toFile(out);
  return statSync(out).size;
}

/**
 * Compose one picture: gradient background (+ pattern), emoji subjects with
 * soft shadows, optional SVG underlay/overlay, optional rounded corners.
 *
 * @param {object} o
 * @param {(string|{code:string,x?:number,y?:number,size?:number,rotate?:number,flip?:boolean,opacity?:number,brightness?:number,saturation?:number,shadow?:boolean})[]} o.emoji
 * @param {string|string[]|null} [o.background]  gradient stops top->bottom; null = transparent
 * @param {number} [o.angle=90]      gradient direction in degrees (90 = downwards)
 * @param {'none'|'field'|'hills'|'dots'|'rays'} [o.pattern='none']
 * @param {[string,string]} [o.ground] colours of the field / hills
 * @param {number} [o.width=686] @param {number} [o.height=380]
 * @param {number} [o.scale=1]       size factor for auto-placed subjects
 * @param {number} [o.radius=0]      corner radius in px (corners become transparent)
 * @param {boolean} [o.shadow=true]  contact shadows under subjects
 * @param {string} [o.underlay] @param {string} [o.overlay]  extra SVG body markup
 * @param {{colour?:string,blur?:number,opacity?:number,dx?:number,dy?:number}} [o.halo]
 *        soft silhouette shadow behind every subject, so pale subjects (clouds) read on white
 * @param {string} o.out @param {'webp'|'png'|'jpeg'} [o.format] @param {number} [o.quality]
 * @param {boolean} [o.palette=true] quantise PNG output to a palette
 * @returns {Promise<{out:string,bytes:number,width:number,height:number}>}
 */
export async function composePicture(o) {
  const {
    emoji = [],
    background = [PALETTE.mint, '#c8e6c9'],
    angle = 90,
    pattern = 'none',
    ground,
    width = 686,
    height = 380,
    scale = 1,
    radius = 0,
    shadow = true,
    underlay = '',
    overlay = '',
    halo = null,
    out,
    format,
    quality,
    palette,
    colours,
  } = o;
  if (!out) throw new Error('composePicture needs "out"');
  const w = Math.round(width);
  const h = Math.round(height);
  const strings = emoji.every((e) => typeof e === 'string');
  const items = strings
    ? autoLayout(emoji, { width: w, height: h, scale })
    : emoji.map((e) => (typeof e === 'string' ? { code: e } : e));

  let bgBody = background ? backgroundMarkup({ width: w, height: h, background, angle, pattern, ground }) : '';
  bgBody += underlay;
  if (shadow) {
    items.forEach((it, i) => {
      if (it.shadow === false) return;
      const s = (it.size ?? 0.5) * h;
      bgBody += shadowMarkup((it.x ?? 0.5) * w, (it.y ?? 0.5) * h + s * 0.43, s * 0.38, s * 0.075, 0.28, i);
    });
  }
  const layers = [];
  for (const it of items) {
    const s = (it.size ?? 0.5) * h;
    const buf = await emojiBuffer(it.code, s, it);
    const m = await sharp(buf).metadata();
    const left = Math.round((it.x ?? 0.5) * w - m.width / 2);
    const top = Math.round((it.y ?? 0.5) * h - m.height / 2);
    if (halo) {
      const hl = await haloBuffer(buf, halo);
      layers.push({ input: hl.input, left: left - hl.pad + (halo.dx ?? 0), top: top - hl.pad + (halo.dy ?? 0) });
    }
    layers.push({ input: buf, left, top });
  }
  if (overlay) layers.push({ input: Buffer.from(svgDoc(w, h, overlay)), left: 0, top: 0 });
  if (radius > 0) {
    layers.push({
      input: Buffer.from(svgDoc(w, h, `<rect width="${w}" height="${h}" rx="${radius}" fill="#fff"/>`)),
      blend: 'dest-in',
      left: 0,
      top: 0,
    });
  }

  // Emoji can be placed partly off the picture; sharp refuses overlays that
  // do not fit, so trim each to the canvas first.
  const fitted = [];
  for (const l of layers) fitted.push(await clipLayer(l, w, h));

  const base = sharp(Buffer.from(svgDoc(w, h, bgBody || `<rect width="${w}" height="${h}" fill="none"/>`)));
  const flat = await base.composite(fitted.filter(Boolean)).png().toBuffer();
  const bytes = await writeImage(sharp(flat), { out, format, quality, palette, colours });
  return { out, bytes, width: w, height: h };
}

/** A blurred, tinted copy of a subject's silhouette, padded so the blur is not cut. */
async function haloBuffer(buf, { colour = '#3d5a6c', blur = 1.2, opacity = 0.35 } = {}) {
  const pad = Math.ceil(blur * 3) + 1;
  const padded = await sharp(buf)
    .extend({ top: pad, bottom: pad, left: pad, right: pad, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const { width, height } = await sharp(padded).metadata();
  const alpha = await sharp(padded).extractChannel('alpha').linear(opacity, 0).toBuffer();
  const [r, g, b] = parseHex(colour);
  const tinted = await sharp({ create: { width, height, channels: 3, background: { r, g, b } } })
    .joinChannel(alpha)
    .png()
    .toBuffer();
  // Blur after joining: blurring inside the same pipeline would blur the flat colour only.
  const input = await sharp(tinted).blur(blur).png().toBuffer();
  return { input, pad };
}

async function clipLayer(l, w, h) {
  if (l.blend === 'dest-in' || l.left === undefined) return l;
  const m = await sharp(l.input).metadata();
  const x0 = Math.max(0, l.left);
  const y0 = Math.max(0, l.top);
  const x1 = Math.min(w, l.left + m.width);
  const y1 = Math.min(h, l.top + m.height);
  if (x1 <= x0 || y1 <= y0) return null;
  if (x0 === l.left && y0 === l.top && x1 - x0 === m.width && y1 - y0 === m.height) return l;
  const input = await sharp(l.input)
    .extract({ left: x0 - l.left, top: y0 - l.top, width: x1 - x0, height: y1 - y0 })
    .png()
    .toBuffer();
  return { ...l, input, left: x0, top: y0 };
}

/**
 * A round logo: a disc (white by default, optional ring) holding either an
 * emoji or an SVG mark, on a transparent square.
 *
 * @param {object} o
 * @param {string} [o.emoji]    emoji code for the subject
 * @param {string} [o.markSvg]  a complete SVG document used as the subject instead
 * @param {number} [o.size=256] edge of the square output
 * @param {string|null} [o.disc='#ffffff']  disc colour; null = no disc
 * @param {string|null} [o.ring]            ring colour around the disc
 * @param {number} [o.ringWidth]            ring width in px (default size / 32)
 * @param {number} [o.inner=0.64]           subject edge as a fraction of size
 * @param {string|null} [o.fullBleed]       fill the whole square with this colour first (maskable icons)
 * @param {number} [o.discScale=1]          disc diameter as a fraction of size
 * @param {string} o.out @param {'webp'|'png'|'jpeg'} [o.format] @param {number} [o.quality]
 */
export async function composeRoundLogo(o) {
  const {
    emoji,
    markSvg,
    size = 256,
    disc = '#ffffff',
    ring = null,
    ringWidth,
    inner = 0.64,
    fullBleed = null,
    discScale = 1,
    out,
    format,
    quality = 90,
    palette = true,
  } = o;
  const s = Math.round(size);
  const r = (s * discScale) / 2;
  const rw = ringWidth ?? s / 32;
  let body = '';
  if (fullBleed) body += `<rect width="${s}" height="${s}" fill="${fullBleed}"/>`;
  if (disc) {
    body += `<defs><radialGradient id="disc" cx="0.5" cy="0.42" r="0.6"><stop offset="0.75" stop-color="${disc}"/><stop offset="1" stop-color="${mix(disc, '#dfeee8', 0.6)}"/></radialGradient></defs>`;
    body += `<circle cx="${s / 2}" cy="${s / 2}" r="${r - (ring ? rw / 2 : 0)}" fill="url(#disc)"/>`;
  }
  if (ring)
    body += `<circle cx="${s / 2}" cy="${s / 2}" r="${r - rw / 2}" fill="none" stroke="${ring}" stroke-width="${rw}"/>`;
  const edge = Math.round(s * inner);
  const subject = markSvg
    ? await sharp(Buffer.from(markSvg), { density: 300 })
        .resize(edge, edge, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer()
    : await emojiBuffer(emoji, edge);
  const flat = await sharp(Buffer.from(svgDoc(s, s, body || `<rect width="${s}" height="${s}" fill="none"/>`)))
    .composite([{ input: subject, left: Math.round((s - edge) / 2), top: Math.round((s - edge) / 2) }])
    .png()
    .toBuffer();
  const bytes = await writeImage(sharp(flat), { out, format, quality, palette });
  return { out, bytes, width: s, height: s };
}

/** Render an SVG document straight to a file (used for vector marks). */
export async function renderSvg(svg, { width, height, out, format, quality, palette }) {
  const img = sharp(Buffer.from(svg), { density: 300 }).resize(width, height ?? width, {
    fit: 'contain',
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  });
  const bytes = await writeImage(img, { out, format, quality, palette });
  return { out, bytes, width, height: height ?? width };
}
