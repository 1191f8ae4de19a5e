// The app's floors, low to high, and the two checks built on them: an ESLint
// rule that refuses an import of a higher floor (eslint.config.js), and the
// import graph of src/ that a unit test walks for circles
// (import_floors.test.mjs). Paths are from the project root; a folder ends
// with "/". Within one floor files may import each other.
import fs from 'node:fs';
import path from 'node:path';

export const kFloors = [
  { name: 'platform', paths: ['src/app/platform/'] },
  {
    name: 'utils',
    paths: ['src/app/utils/', 'src/app/extensions/', 'src/app/startup_plan.ts'],
  },
  { name: 'core', paths: ['src/app/core/'] },
  { name: 'data/json', paths: ['src/app/data/json/'] },
  { name: 'data/models', paths: ['src/app/data/models/'] },
  {
    name: 'data stores and clients',
    paths: ['src/app/data/shared_pref/', 'src/app/data/network/', 'src/app/data/firebase/', 'src/app/data/'],
  },
  { name: 'app-wide controllers', paths: ['src/app/controllers/'] },
  { name: 'widgets', paths: ['src/app/widgets/'] },
  { name: 'modules', paths: ['src/app/modules/'] },
  {
    name: 'the composition root',
    paths: ['src/app/app_pages.ts', 'src/main.tsx', 'src/start_after_pause.tsx', 'src/long_lived_controllers.ts'],
  },
];

const withoutExtension = (p) => p.replace(/\.(d\.)?(tsx?|mjs|js)$/, '');

/** The floor's index in kFloors of a path from the project root, or -1 for a file on no floor. */
export function floorOf(file) {
  const p = withoutExtension(file.split(path.sep).join('/'));
  let best = -1;
  let bestLength = -1;
  kFloors.forEach((floor, i) => {
    for (const prefix of floor.paths) {
      const hit = prefix.endsWith('/') ? p.startsWith(prefix) : p === withoutExtension(prefix);
      if (hit && prefix.length > bestLength) [best, bestLength] = [i, prefix.length];
    }
  });
  return best;
}

/** Where `specifier`, imported by `file`, points (a path from the root without extension), or null for a package. */
export function importedPath(file, specifier) {
  if (specifier.startsWith('@app/')) return `src/app/${specifier.slice('@app/'.length)}`;
  if (specifier.startsWith('.')) return path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  return null;
}

const kOrder = kFloors.map((f) => f.name).join(' < ');

/** The refusal of an import from floor `from` of floor `to`, or null when it runs down or sideways. */
export function upwardImport(file, specifier) {
  const target = importedPath(file, specifier);
  if (target === null) return null;
  const from = floorOf(file);
  const to = floorOf(target);
  if (from < 0 || to <= from) return null;
  return (
    `Imports run down a floor: ${kFloors[from].name} cannot import ${kFloors[to].name} (${specifier}). ` +
    `Floors, low to high: ${kOrder}. Move what both need down, or let the higher floor hand it over.`
  );
}

/** ESLint plugin: `floors/no-upward-import` refuses static, dynamic, type and re-export imports of a higher floor. */
export const floorsPlugin = {
  rules: {
    'no-upward-import': {
      meta: { type: 'problem', schema: [], docs: { description: 'Imports run down the floors of kFloors.' } },
      create(context) {
        const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
        const check = (node) => {
          const source = node.source;
          if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
          const message = upwardImport(file, source.value);
          if (message) context.report({ node: source, message });
        };
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        };
      },
    },
  },
};

const kImport = /(?:^|[^.\w])(?:import|export)\s*(?:type\s+)?(?:[\w*{}\s,]*?\s*from\s*)?\(?\s*['"]([^'"\n]+)['"]/g;

/**
 * The import graph of the product files under `root` (tests and declaration
 * files left out): file to the files it imports, every kind of import
 * included. Paths are from `cwd`, with their extension.
 */
export function importGraph(cwd, root = 'src') {
  const files = [];
  const walk = (dir) => {
    for (const name of fs.readdirSync(path.join(cwd, dir))) {
      const rel = `${dir}/${name}`;
      if (fs.statSync(path.join(cwd, rel)).isDirectory()) walk(rel);
      else if (/\.(tsx?|mjs|js)$/.test(name) && !/\.test\.|\.d\.ts$|test_setup/.test(name)) files.push(rel);
    }
  };
  walk(root);
  const byStem = new Map(files.map((f) => [withoutExtension(f), f]));
  const resolve = (p) => byStem.get(p) ?? byStem.get(`${p}/index`);
  const graph = new Map();
  for (const f of files) {
    const text = fs.readFileSync(path.join(cwd, f), 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    const targets = new Set();
    for (const m of text.matchAll(kImport)) {
      const target = importedPath(f, m[1]);
      const hit = target === null ? undefined : resolve(target);
      if (hit) targets.add(hit);
    }
    graph.set(f, [...targets]);
  }
  return graph;
}

/** The circles of a graph, each once, as the files around it (first file repeated at the end). */
export function circles(graph) {
  const found = [];
  const state = new Map(); // file -> 1 on the current path, 2 done
  const trail = [];
  const visit = (f) => {
    state.set(f, 1);
    trail.push(f);
    for (const g of graph.get(f) ?? []) {
      if (state.get(g) === 1) found.push([...trail.slice(trail.indexOf(g)), g]);
      else if (!state.has(g)) visit(g);
    }
    trail.pop();
    state.set(f, 2);
  };
  for (const f of [...graph.keys()].sort()) if (!state.has(f)) visit(f);
  return found;
}
