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
import { createHash } from 'node:crypto';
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
  '.avif': 'image/avif',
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
  const tags = new Map();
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
      // Validators, so that a phone checking a file it has gets a 304 of a
      // few bytes instead of the file again. The tag is taken from what is
      // served (after rewriting), so it changes exactly when that does.
      const tagKey = `${file}:${info.mtimeMs}`;
      if (!tags.has(tagKey))
        tags.set(tagKey, `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`);
      const validators = {
        etag: tags.get(tagKey),
        'last-modified': new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString(),
      };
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
      const caching = {
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...validators,
        ...(encoding.vary && { vary: encoding.vary }),
      };
      if (unchanged(req.headers, validators, info.mtimeMs)) {
        res.writeHead(304, { ...caching, ...headers }).end();
        return;
      }
      res.writeHead(200, {
        'content-type': type,
        ...caching,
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

/** Whether a conditional request names the copy the phone has (the tag wins over the date). */
function unchanged(request, validators, mtimeMs) {
  const tags = request['if-none-match'];
  if (tags !== undefined)
    return tags
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === validators.etag.replace(/^W\//, ''));
  const since = Date.parse(request['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}
