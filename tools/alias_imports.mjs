// Rewrites relative imports that cross from one part of the app into another
// as `@app/...` (src/app/...), and leaves imports inside one part relative.
//
// A part is one screen module (src/app/modules/<name>) or one top folder of
// src/app (core, data, widgets, utils, ...). Files outside src/app (src/main.tsx,
// tests/, sandbox/) get `@app/...` for everything they take from src/app.
// Static imports, `export ... from`, `import()`, `vi.mock()`, `vi.importActual()`
// and `vi.doMock()` are all rewritten, so a mocked module keeps matching.
//
//   node tools/alias_imports.mjs          rewrites the files and lists them
//   node tools/alias_imports.mjs --check  only lists them (exit 1 if any)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'src', 'app');

const posix = (p) => p.split(sep).join('/');

/** The part of the app a file or folder under src/app belongs to, or null outside src/app. */
export function partOf(path, app = appDir) {
  const rel = posix(relative(app, path));
  if (rel === '' || rel.startsWith('..')) return null;
  const [top, second] = rel.split('/');
  return top === 'modules' && second !== undefined ? `modules/${second}` : top;
}

/**
 * The `@app/...` form of `specifier` imported from `fromFile`, or null when it
 * stays as it is (a package, an import inside one part, or outside src/app).
 */
export function aliasSpecifier(fromFile, specifier, app = appDir) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const target = resolve(dirname(fromFile), specifier);
  const targetPart = partOf(target, app);
  if (targetPart === null) return null;
  if (partOf(fromFile, app) === targetPart) return null;
  return `@app/${posix(relative(app, target))}`;
}

const forms = [
  // import x from '...'; import '...'; export { x } from '...'; export * from '...'
  /(\b(?:import|export)\b[^'";]*?\bfrom\s*|\bimport\s*)(['"])([^'"\n]+)\2/g,
  // import('...'), vi.mock('...'), vi.doMock('...'), vi.importActual('...')
  /(\b(?:import|vi\.mock|vi\.doMock|vi\.unmock|vi\.importActual)\s*\(\s*)(['"])([^'"\n]+)\2/g,
];

/** The file's text with its crossing imports rewritten. */
export function rewriteSource(fromFile, text, app = appDir) {
  let out = text;
  for (const form of forms)
    out = out.replace(form, (whole, head, quote, specifier) => {
      const aliased = aliasSpecifier(fromFile, specifier, app);
      return aliased === null ? whole : `${head}${quote}${aliased}${quote}`;
    });
  return out;
}

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|mts|mjs)$/.test(name) && !name.endsWith('.d.mts')) yield path;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const check = process.argv.includes('--check');
  const changed = [];
  for (const dir of ['src', 'tests', 'sandbox', 'bench', 'tools'])
    for (const file of sourceFiles(join(root, dir))) {
      const text = readFileSync(file, 'utf8');
      const next = rewriteSource(file, text);
      if (next === text) continue;
      changed.push(posix(relative(root, file)));
      if (!check) writeFileSync(file, next);
    }
  for (const f of changed) console.log(f);
  console.log(`${changed.length} file(s) ${check ? 'would change' : 'changed'}`);
  if (check && changed.length > 0) process.exit(1);
}
