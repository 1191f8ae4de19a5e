// @vitest-environment node
import { get as httpGet } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static_server.mjs';

/**
 * The server decides what to rewrite by file extension, so these bytes must come back exactly as
 * written. 0x89 cannot start a UTF-8 character, so even a round trip through text with nothing
 * replaced would change them.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x31, 0x32, 0x37, 0x2e, 0x30, 0x2e, 0x30, 0x2e, 0x31, 0x3a, 0x31]);
let dir;
/**
 * Both servers share `dir` but keep their own tag, gzip and rewrite caches, so what one has served
 * never shows up in the other.
 */
let plain;
let rewriting;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sorvi-static-'));
  writeFileSync(join(dir, 'index.html'), '<meta content="connect-src http://127.0.0.1:1 ws://127.0.0.1:1">');
  writeFileSync(join(dir, 'app.js'), 'const a="http://127.0.0.1:1",b="http://127.0.0.1:2",p="demo-x";');
  writeFileSync(join(dir, 'pic.png'), png);
  writeFileSync(join(dir, 'data.json'), '{"v":1}');
  // Port 0 lets the system pick a free port; the tests read the real one from `url`.
  plain = await serveStatic({ dir, port: 0 });
  // The second pair's target is the first pair's placeholder: one pass must not chain them.
  rewriting = await serveStatic({
    dir,
    port: 0,
    rewrite: { '127.0.0.1:1': '127.0.0.1:2', '127.0.0.1:2': '127.0.0.1:3', 'demo-x': 'demo-x-4' },
  });
});
afterAll(async () => {
  // If the setup throws before a server is assigned, its variable is still undefined, hence the
  // `?.`.
  await plain?.close();
  await rewriting?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * fetch has already undone any gzip here, so `body` holds the file's content rather than the bytes
 * sent.
 */
const get = async (server, path) => {
  const res = await fetch(new URL(path, server.url));
  return { res, body: Buffer.from(await res.arrayBuffer()) };
};

describe('the static server rewriting what it serves', () => {
  // The last path has no extension and names no file, so the server falls back to index.html,
  // which must be rewritten too.
  it.each([
    ['/app.js', 'const a="http://127.0.0.1:2",b="http://127.0.0.1:3",p="demo-x-4";'],
    ['/index.html', '<meta content="connect-src http://127.0.0.1:2 ws://127.0.0.1:2">'],
    ['/some/app/path', '<meta content="connect-src http://127.0.0.1:2 ws://127.0.0.1:2">'],
  ])('%s is rewritten in one pass', async (path, want) => {
    expect((await get(rewriting, path)).body.toString()).toBe(want);
  });

  it('rewrites before compressing', async () => {
    // fetch would undo the compression itself; node:http hands over the bytes sent.
    const { headers, body } = await new Promise((ok, fail) =>
      httpGet(new URL('/app.js', rewriting.url), { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', fail),
    );
    expect(headers['content-encoding']).toBe('gzip');
    // Compressing first would hide the placeholders from the pattern, and the unzipped text would
    // still say demo-x.
    expect(gunzipSync(body).toString()).toContain('demo-x-4');
  });

  it('leaves pictures and a server without rewrites alone', async () => {
    expect((await get(rewriting, '/pic.png')).body).toEqual(png);
    expect((await get(plain, '/app.js')).body.toString()).toContain('"http://127.0.0.1:1"');
  });
});

describe('the static server answering a phone that has the file', () => {
  const ask = (server, path, headers) => fetch(new URL(path, server.url), { headers });

  // Each row builds its condition from the first reply. Dates compare in whole seconds: a file
  // changed at 12.7 s is announced as 12 s, and sending that back must still give 304. In the last
  // row the tag alone decides, so the matching date is ignored.
  it.each([
    ['its own tag', async (first) => ({ 'if-none-match': first.headers.get('etag') }), 304],
    ['its tag among others', async (first) => ({ 'if-none-match': `"x", ${first.headers.get('etag')}` }), 304],
    ['a tag of another copy', async () => ({ 'if-none-match': 'W/"another"' }), 200],
    ['the date it was served', async (first) => ({ 'if-modified-since': first.headers.get('last-modified') }), 304],
    ['an older date', async () => ({ 'if-modified-since': new Date(0).toUTCString() }), 200],
    [
      'a stale tag beside a recent date',
      async (first) => ({ 'if-none-match': 'W/"old"', 'if-modified-since': first.headers.get('last-modified') }),
      200,
    ],
  ])('with %s answers %i', async (_, conditions, status) => {
    // One compressible file, one picture and one fallback to index.html.
    for (const path of ['/app.js', '/pic.png', '/some/app/path']) {
      const first = await ask(plain, path);
      await first.arrayBuffer();
      expect(first.headers.get('etag')).toMatch(/^W\/".+"$/);
      const again = await ask(plain, path, await conditions(first));
      expect(again.status, path).toBe(status);
      // A 304 has no body, while a 200 sends the whole file again.
      expect((await again.arrayBuffer()).byteLength > 0, path).toBe(status === 200);
    }
  });

  it('gives a rewritten file its own tag, so a copy pointed elsewhere is never taken for it', async () => {
    const a = await ask(plain, '/app.js');
    const b = await ask(rewriting, '/app.js');
    expect(a.headers.get('etag')).not.toBe(b.headers.get('etag'));
    // Both servers read the same file with the same modification time; only hashing after the
    // rewrite sets their tags apart.
    const crossed = await ask(rewriting, '/app.js', { 'if-none-match': a.headers.get('etag') });
    expect(crossed.status).toBe(200);
    expect(await crossed.text()).toContain('demo-x-4');
  });

  it('tells a content file changed under the same name from the one the phone has', async () => {
    const first = await ask(plain, '/data.json');
    const tag = first.headers.get('etag');
    // The new text is as long as the old, so size could not reveal the change. The server stores
    // tags by path and modification time, and the write has to move that time for a new hash to be
    // taken.
    writeFileSync(join(dir, 'data.json'), '{"v":2}');
    const again = await ask(plain, '/data.json', { 'if-none-match': tag });
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual({ v: 2 });
  });
});
