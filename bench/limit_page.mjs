// Builds the limit page into `outDir`: the app's own index.html splash (its
// styles and markup, unchanged), with the hand-made limit.js in place of the
// app's code, and the two pictures it shows.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
  copyFileSync(join(here, 'limit', 'limit.js'), join(outDir, 'limit.js'));
  for (const f of ['sorvi_logo.png', 'agriculture1.jpg'])
    copyFileSync(join(root, 'public', 'assets', 'img', f), join(outDir, 'assets', 'img', f));
  copyFileSync(join(root, 'public', 'icons', 'favicon.png'), join(outDir, 'icons', 'favicon.png'));
}
