// Writes the Android shell's launcher icons and launch screens from the app's
// own logo: `node tools/android_resources.mjs` after `npx cap add android`.
import sharp from 'sharp';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Both paths are relative to the working directory, so the script has to be started from the
 * project root.
 */
const res = 'android/app/src/main/res';
const logo = 'public/assets/img/sorvi_logo.png';
const green = '#29AB87';
/**
 * Pixels per dp for each density folder: a 48 dp icon is 48 px at mdpi, 72 at hdpi and 192 at
 * xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function disc(size, { pad = 0.16, ring = true } = {}) {
  // `pad` is the margin on each side as a fraction of the size: 48 px with 0.16 leaves 48 * 0.68 =
  // 32.64, so the logo is fitted into 33 px.
  const inner = Math.round(size * (1 - 2 * pad));
  const logoPng = await sharp(logo).resize(inner, inner, { fit: 'contain' }).png().toBuffer();
  const r = size / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <circle cx="${r}" cy="${r}" r="${r - 1}" fill="#fff" ${ring ? `stroke="${green}" stroke-width="${Math.max(2, size * 0.04)}"` : ''}/></svg>`;
  return sharp(Buffer.from(svg))
    .composite([{ input: logoPng, gravity: 'center' }])
    .png()
    .toBuffer();
}

for (const [d, k] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${d}`);
  const launcher = Math.round(48 * k);
  await sharp(await disc(launcher)).toFile(join(dir, 'ic_launcher.png'));
  await sharp(await disc(launcher)).toFile(join(dir, 'ic_launcher_round.png'));
  // Adaptive icons: 108 dp with the logo inside the central 66 dp safe zone.
  const fg = Math.round(108 * k);
  // At xxxhdpi the canvas is 432 px and the disc 264 px, which leaves a transparent margin of 84
  // px on each side.
  const safe = Math.round(66 * k);
  const mark = await disc(safe, { pad: 0.12, ring: false });
  await sharp({ create: { width: fg, height: fg, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toFile(join(dir, 'ic_launcher_foreground.png'));
}
// The ground colour belonging to the transparent foreground above, from the same `green` as the
// ring and the launch screens.
writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${green}</color>\n</resources>\n`,
);

// Launch screens: the splash's green ground with the logo in its white circle.
for (const dir of readdirSync(res).filter((n) => n.startsWith('drawable'))) {
  const file = join(res, dir, 'splash.png');
  let meta;
  try {
    meta = await sharp(file).metadata();
  } catch {
    // A drawable folder whose splash.png is missing or unreadable is passed over, so the script
    // replaces launch screens but adds none.
    continue;
  }
  const { width, height } = meta;
  // Measured on the shorter side so the circle fits portrait and landscape alike: 480 x 320 gives
  // 176 px. The new picture keeps the old one's width and height.
  const circle = Math.round(Math.min(width, height) * 0.55);
  await sharp({ create: { width, height, channels: 3, background: green } })
    .composite([{ input: await disc(circle, { pad: 0.14, ring: false }), gravity: 'center' }])
    .png()
    .toFile(file + '.tmp');
  // The finished picture sits in the .tmp file until here; this step puts it in place of
  // splash.png, and only then is the .tmp file removed.
  await sharp(file + '.tmp').toFile(file);
  (await import('node:fs')).unlinkSync(file + '.tmp');
}
console.log('android resources written');
