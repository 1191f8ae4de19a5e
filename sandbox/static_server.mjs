// A small static file server for a built app: serves `dir`, falls back to
// index.html for app paths, and never leaves `dir`. Used by the browser tests,
// the benchmarks and `npm start -- --release`.
//
// `rewrite` ({ from: to, ... }) replaces text in every text file it serves, in
// one pass: the browser tests build the app once with placeholder addresses and
// serve that one build to several workers, each pointed at its own stand-ins.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

// Text files are sent gzip-compressed, as any web host of the app would.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/i;

export async function serveStatic({ dir, port = 4173, host = '127.0.0.1', headers = {}, rewrite = {} } = {}) {
  const root = resolve(dir);
  const gzipped = new Map();
  const rewritten = new Map();
  const froms = Object.keys(rewrite);
  const pattern = froms.length
    ? new RegExp(
        [...froms]
          .sort((a, b) => b.length - a.length)
          .map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('|'),
        'g',
      )
    : null;
  const applyRewrite = (file, mtimeMs, body) => {
    if (!pattern || !COMPRESSIBLE.test(file)) return body;
    const key = `${file}:${mtimeMs}`;
    if (!rewritten.has(key)) rewritten.set(key, Buffer.from(body.toString('utf8').replace(pattern, (m) => rewrite[m])));
    return rewritten.get(key);
  };
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      let rel = decodeURIComponent(url.pathname);
      let file = normalize(join(root, rel));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info && !extname(rel)) {
        file = join(root, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      let body = applyRewrite(file, info.mtimeMs, await readFile(file));
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const encoding = {};
      if (COMPRESSIBLE.test(file) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        const key = `${file}:${info.mtimeMs}`;
        if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 9 }));
        body = gzipped.get(key);
        Object.assign(encoding, { 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      }
      const hashed =
        /[-.][A-Za-z0-9_-]{8,}\.(js|css|woff2?|webp|png|jpg)$/.test(file) && file.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        'content-type': type,
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...encoding,
        ...headers,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (e) {
      res.writeHead(500).end(String(e));
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
