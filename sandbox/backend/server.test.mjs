// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { get as httpGet } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { startBackend } from './server.mjs';

/**
 * One backend serves the whole file, so faults, log, overrides and token list are shared between
 * tests.
 */
let be;
/**
 * Equals startBackend's default apiKey; the backends here are started without one, so the two must
 * change together.
 */
const key = { 'x-api-key': 'Qz7pLk' };
/**
 * Passing headers replaces the key instead of adding to it, so get('/home', {}) sends no key at
 * all.
 */
const get = (path, headers = key) => fetch(`${be.url}${path}`, { headers });
/**
 * Sends no key, since control paths are dispatched before the key check. With no body the request
 * is empty, which readJsonBody turns into {}.
 */
const control = (path, body, method = 'POST') =>
  fetch(`${be.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

beforeAll(async () => {
  be = await startBackend({ port: 0 });
});
afterAll(() => be.close());
// The promise is returned so that the reset finishes before the test starts; otherwise a fault or
// token list from the previous test could still apply.
beforeEach(() => control('reset'));

describe('service paths', () => {
  it.each([
    ['/home', (b) => b.data.sliders.length === 3 && b.data.sliders.every((s) => /[\u0600-\u06FF]/.test(s.title))],
    [
      '/company_data',
      (b) =>
        /<h2>/.test(b.data.terms.text) && /<a href="https:/.test(b.data.terms.text) && /<ul>/.test(b.data.terms.text),
    ],
    ['/university', (b) => b.data.length >= 3 && b.data.every((u) => Array.isArray(u.college))],
  ])('%s answers its sample', async (path, check) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.success).toBe(true);
    expect(check(body)).toBe(true);
  });

  it('serves the picture addresses it hands out', async () => {
    const body = await (await get('/home')).json();
    // Fetched without the key: the server handles /img/ before it checks x-api-key, as a plain
    // picture address cannot carry that header.
    const pic = await fetch(body.data.sliders[0].image);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'nope' }],
  ])('refuses %s', async (_, headers) => {
    const res = await get('/home', headers);
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBeTruthy();
  });

  // The second row has a scheme but no token, so bearerToken gives null and the reply is 401 just
  // as without the header. toMatchObject lets the reply hold further fields.
  it.each([
    [{}, 401, { message: 'Unauthenticated.' }],
    [{ authorization: 'Bearer ' }, 401, { message: 'Unauthenticated.' }],
    [{ authorization: 'Bearer t1' }, 200, { success: true }],
  ])('deleteAccount with %j', async (auth, status, body) => {
    const res = await fetch(`${be.url}/deleteAccount`, { method: 'POST', headers: { ...key, ...auth } });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  // fetch would undo the compression itself; node:http hands over the bytes sent.
  const raw = (path, headers) =>
    new Promise((ok, fail) => {
      httpGet(`${be.url}${path}`, { headers: { ...key, ...headers } }, (res) => {
        const parts = [];
        res.on('data', (c) => parts.push(c));
        res.on('end', () => ok({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
      }).on('error', fail);
    });

  it('compresses a reply for a client that asks, as a web host does, and sends it plain otherwise', async () => {
    // node:http adds no accept-encoding of its own, so this request gets the plain reply.
    const plain = await raw('/home', {});
    const packed = await raw('/home', { 'accept-encoding': 'gzip, deflate, br' });
    expect([plain.encoding, packed.encoding]).toEqual([undefined, 'gzip']);
    // Holds only while the sample home reply is at least 1024 bytes, the size from which the
    // server compresses.
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(gunzipSync(packed.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  it('accepts only the listed tokens when told so', async () => {
    await control('tokens', { tokens: ['good'] });
    const post = (t) =>
      fetch(`${be.url}/deleteAccount`, { method: 'POST', headers: { ...key, authorization: `Bearer ${t}` } });
    expect((await post('bad')).status).toBe(401);
    expect((await post('good')).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers the preflight of a local origin with the app headers', async () => {
    const res = await fetch(`${be.url}/home`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Compared as one string, so the order and letter case of kAllowedHeaders matter here.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'content-Type, Accept, x-api-key, version, deviceType, authorization',
    );
  });

  it('allows no other origin', async () => {
    const res = await fetch(`${be.url}/home`, { headers: { ...key, origin: 'https://example.org' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Without these headers a browser would hide the 401 from the page and report only a failed
  // request.
  it('sets the CORS headers on refusals too', async () => {
    const res = await fetch(`${be.url}/home`, { headers: { origin: 'http://localhost:3000' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
  });
});

describe('control', () => {
  it('applies a fault the given number of times, and logs every request', async () => {
    // The count goes 2, 1, 0 and the fault is removed at 0, so the third request gets the normal
    // reply. The log still holds 3, because a request is recorded before its fault is applied.
    await control('faults', { path: '/home', status: 503, json: { message: 'busy' }, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/home')).status);
    expect(statuses).toEqual([503, 503, 200]);
    const log = await (await fetch(`${be.url}/__control/requests`)).json();
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/home', headers: { 'x-api-key': 'Qz7pLk' } });
  });

  it('sends a raw body as given', async () => {
    // The 1.0 shows that the text is not parsed and written again, which would turn it into 1.
    await control('faults', { path: '/university', body: '{"success":true,"n":1.0}' });
    expect(await (await get('/university')).text()).toBe('{"success":true,"n":1.0}');
  });

  it('overrides a sample reply, and reset brings it back', async () => {
    await control('data', { '/company_data': { success: true, data: { terms: { text: 'x' } } } });
    expect((await (await get('/company_data')).json()).data.terms.text).toBe('x');
    await control('reset');
    expect((await (await get('/company_data')).json()).data.terms.text).toMatch(/<h1>/);
  });

  it('drops the connection without a reply when told to destroy, then answers again', async () => {
    await control('faults', { path: '/company_data', destroy: true, times: 1 });
    // A closed connection makes fetch reject, so both outcomes become strings that can be
    // compared.
    const first = await get('/company_data').then(
      (r) => `answered ${r.status}`,
      () => 'cut',
    );
    expect(first).toBe('cut');
    expect((await get('/company_data')).status).toBe(200);
  });

  it('a hanging request ends when the stand-in closes', async () => {
    // A backend of its own, because the test closes it and the shared one must go on serving.
    const other = await startBackend({ port: 0 });
    await fetch(`${other.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/home', hang: true }),
    });
    // Both handlers are attached at once, so the rejection during close() is never unhandled.
    const pending = fetch(`${other.url}/home`, { headers: key }).then(
      () => 'answered',
      () => 'ended',
    );
    // Gives the request time to reach the server and hang; if it were closed earlier, a refused
    // connection would also read as 'ended' and prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    await other.close();
    expect(await pending).toBe('ended');
  });
});
