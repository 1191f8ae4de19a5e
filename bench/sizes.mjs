// Gzip sizes of a build: what the first screen needs (the HTML page's own
// scripts, module preloads and styles) and every chunk.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export function buildSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Straight links, and what the page's boot script loads after the first paint.
  const first = [
    ...[...html.matchAll(/(?:src|href|data-main)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
    ...[...html.matchAll(/data-css="([^"]*)"/g)].flatMap((m) =>
      m[1]
        .split(' ')
        .filter(Boolean)
        .map((f) => f.replace(/^\//, '')),
    ),
  ];
  const firstJs = first.filter((f) => f.endsWith('.js'));
  const firstCss = first.filter((f) => f.endsWith('.css'));
  const all = readdirSync(join(dir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  const sum = (files) => files.reduce((n, f) => n + gz(join(dir, f)), 0);
  return {
    firstJsGzip: sum(firstJs),
    firstCssGzip: sum(firstCss),
    firstFiles: first,
    allChunksGzip: all.reduce((n, f) => n + gz(join(dir, 'assets', f)), 0),
    chunkCount: all.length,
    largest: all
      .map((f) => ({ file: f, gzip: gz(join(dir, 'assets', f)), raw: statSync(join(dir, 'assets', f)).size }))
      .sort((a, b) => b.gzip - a.gzip)
      .slice(0, 8),
  };
}
