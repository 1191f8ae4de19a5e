// Builds the limit page into `outDir`: the app's own index.html splash (its
// styles and markup, unchanged), with the hand-made limit.js in place of the
// app's code (given the app's own home tiles), and the pictures it shows
// (the splash's logo in both of the files the page offers, and home's slide).
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { kHomeTiles } from '../tests/support/browser_kit.mjs';

const here = import.meta.dirname;
const root = resolve(here, '..');

export function buildLimitPage(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'assets', 'img'), { recursive: true });
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const app = /<script type="module" src="[^"]+"><\/script>/;
  if (!app.test(html)) throw new Error("index.html: the app's module script was not found");
  writeFileSync(join(outDir, 'index.html'), html.replace(app, '<script src="/limit.js" defer></script>'));
  const script = readFileSync(join(here, 'limit', 'limit.js'), 'utf8');
  const place = 'var tiles = __HOME_TILES__;';
  if (!script.includes(place)) throw new Error('limit.js: the place of the home tiles was not found');
  const tiles = JSON.stringify(kHomeTiles.map(({ label, route }) => ({ label, route })));
  writeFileSync(join(outDir, 'limit.js'), script.replace(place, `var tiles = ${tiles};`));
  for (const f of ['sorvi_logo.avif', 'sorvi_logo.png', 'agriculture1.jpg'])
    copyFileSync(join(root, 'public', 'assets', 'img', f), join(outDir, 'assets', 'img', f));
  copyFileSync(join(root, 'public', 'icons', 'favicon.png'), join(outDir, 'icons', 'favicon.png'));
}
