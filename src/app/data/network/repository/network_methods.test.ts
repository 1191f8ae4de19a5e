import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBackend, usePrefs } from '../../../../../tests/support/network/network_test_kit';

const target = vi.hoisted(() => ({ url: '', apiKey: 'Qz7pLk' }));
vi.mock('@app/utils/settings', async (importOriginal) => {
  const real = (await importOriginal<typeof import('@app/utils/settings')>()).settings;
  return {
    settings: {
      ...real,
      get backendUrl() {
        return target.url;
      },
      get backendApiKey() {
        return target.apiKey;
      },
    },
  };
});

const { networkGet, networkHandleError, networkPost } = await import('./network_methods');
const { networkHeaderSetup, networkTimeouts, kConnectTimeoutMs, kBodyTimeoutMs } =
  await import('../network_header_setup');
const { BasicResponse } = await import('../models/basic_response');

let backend: TestBackend;

beforeAll(async () => {
  backend = await TestBackend.start();
});
afterAll(() => backend.close());
beforeEach(async () => {
  target.url = backend.url;
  target.apiKey = 'Qz7pLk';
  usePrefs();
  await backend.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  networkTimeouts.connectMs = kConnectTimeoutMs;
  networkTimeouts.bodyMs = kBodyTimeoutMs;
});

const failure = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: v }),
    (e: unknown) => ({ failed: e }),
  );

describe('headers', () => {
  it('sends the fixed headers in order, and no authorization without a token', async () => {
    await networkGet({}, '/home');
    const [req] = await backend.requests();
    const names = req.rawHeaders.map(([n]) => n);
    expect(names.slice(0, 5)).toEqual(['content-Type', 'Accept', 'x-api-key', 'version', 'deviceType']);
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-api-key': 'Qz7pLk',
      version: '4',
      devicetype: 'Android',
    });
    expect(req.headers.authorization).toBeUndefined();
  });

  it.each([
    ['GET', () => networkGet({}, '/home')],
    ['POST without requiredAuth', () => networkPost('/deleteAccount')],
    ['POST with requiredAuth', () => networkPost('/deleteAccount', { requiredAuth: true })],
  ])('%s carries the stored token', async (_, call) => {
    usePrefs({ token: 'tok-1' });
    await call();
    const [req] = await backend.requests();
    expect(req.rawHeaders.map(([n]) => n).slice(0, 6)).toEqual([
      'content-Type',
      'Accept',
      'x-api-key',
      'version',
      'deviceType',
      'authorization',
    ]);
    expect(req.headers.authorization).toBe('Bearer tok-1');
  });

  it('reads the token afresh for every request', async () => {
    const client = await networkHeaderSetup(false);
    usePrefs({ token: 'later' });
    await networkGet({}, '/home');
    expect((await backend.requests())[0].headers.authorization).toBe('Bearer later');
    // A client already built keeps what it was built with.
    expect(client.defaults.headers.authorization).toBeUndefined();
  });

  it('refuses a request that needs a token when none is stored, sending nothing', async () => {
    await expect(networkHeaderSetup(true)).rejects.toBe('auth');
    await expect(networkPost('/deleteAccount', { requiredAuth: true })).rejects.toBe('auth');
    expect(await backend.requests()).toEqual([]);
  });

  it('sends the query parameters of a GET and the body and parameters of a POST', async () => {
    await networkGet({ page: 2, q: 'قمح' }, '/home');
    usePrefs({ token: 't' });
    await networkPost('/deleteAccount', { params: { a: 'b' }, formData: { reason: 'x' } });
    const [get, post] = await backend.requests();
    expect(get.query).toEqual({ page: '2', q: 'قمح' });
    expect(post.query).toEqual({ a: 'b' });
    expect(JSON.parse(post.body)).toEqual({ reason: 'x' });
    expect(get.body).toBe('');
  });
});

describe('logging', () => {
  it('logs request and reply without the token or the api key', async () => {
    usePrefs({ token: 'secret-token' });
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await networkGet({}, '/home');
    const all = lines.join('\n');
    expect(all).toMatch(/request GET http:\/\/127\.0\.0\.1:\d+\/home/);
    expect(all).toMatch(/reply 200/);
    expect(all).toContain('Bearer ***');
    expect(all).not.toContain('secret-token');
    expect(all).not.toContain('Qz7pLk');
  });

  it.each([
    [
      'echoes the request headers',
      { success: true, echo: { authorization: 'Bearer secret-token', 'x-api-key': 'Qz7pLk' } },
    ],
    ['repeats the token alone', { success: true, yourToken: 'secret-token' }],
    ['fails with the key in its message', { success: false, message: 'bad key Qz7pLk for secret-token' }],
  ])('hides the token and the key in logged bodies when a backend %s', async (_, json) => {
    usePrefs({ token: 'secret-token' });
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await backend.fault({ path: '/deleteAccount', json });
    await failure(networkPost('/deleteAccount', { requiredAuth: true }));
    const all = lines.join('\n');
    expect(all).toMatch(/reply 200/);
    expect(all).not.toContain('secret-token');
    expect(all).not.toContain('Qz7pLk');
  });

  it('cuts a very large reply body short in the log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await backend.fault({ path: '/home', json: { success: true, blob: 'x'.repeat(5_000_000) } });
    const reply = await networkGet({}, '/home');
    expect((reply.data['blob'] as string).length).toBe(5_000_000);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(10_000);
  });
});

describe('envelope of a 2xx reply', () => {
  it.each([
    [{ success: true }, { ok: true }],
    [{ success: false, message: 'x' }, { failed: 'x' }],
    [{ success: false }, { failed: '' }],
    [{ message: 'x' }, { failed: 'x' }],
    [{ success: 'true', message: 'not a flag' }, { failed: 'not a flag' }],
    [{ success: false, message: 'Unauthenticated.' }, { failed: 'Unauthenticated.' }],
  ])('%j', async (json, expected) => {
    await backend.fault({ path: '/home', json });
    const got = await failure(networkGet({}, '/home'));
    if ('ok' in expected) expect(got).toMatchObject({ ok: { statusCode: 200, data: json } });
    else expect(got).toEqual(expected);
  });

  it('keeps the written form of numbers', async () => {
    await backend.fault({ path: '/home', body: '{"success":true,"a":45.0,"b":45}' });
    const { data } = await networkGet({}, '/home');
    expect(String(data['a'])).toBe('45.0');
    expect(String(data['b'])).toBe('45');
  });

  it.each([['not json'], ['[1,2]'], ['']])('a body that is not a JSON object (%j) fails as "server"', async (body) => {
    await backend.fault({ path: '/home', body });
    await expect(networkGet({}, '/home')).rejects.toBe('server');
  });
});

describe('classification of failed replies', () => {
  it.each([
    [401, { message: 'Unauthenticated.' }, 'auth'],
    [401, { message: 'token expired' }, 'token expired'],
    [401, {}, 'auth'],
    [401, { message: null }, 'auth'],
    [403, { message: 'Unauthenticated.' }, 'auth'],
    [422, { message: 'الهاتف مستخدم' }, 'الهاتف مستخدم'],
    [500, { message: 'Server Error' }, 'Server Error'],
    [500, {}, 'server'],
    [404, { success: false }, 'server'],
    [302, {}, 'server'],
  ])('status %i with %j gives %j', async (status, json, kind) => {
    await backend.fault({ path: '/home', status, json });
    await expect(networkGet({}, '/home')).rejects.toBe(kind);
  });

  it.each([
    [401, 'auth'],
    [500, 'server'],
    [503, 'server'],
  ])('status %i with a body that is not JSON gives %j', async (status, kind) => {
    await backend.fault({ path: '/home', status, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    await expect(networkGet({}, '/home')).rejects.toBe(kind);
  });

  it('a refused api key is the backend message', async () => {
    target.apiKey = 'wrong';
    await expect(networkGet({}, '/home')).rejects.toBe('Invalid API key.');
    expect((await backend.requests())[0].headers['x-api-key']).toBe('wrong');
  });

  it('a host that refuses the connection gives "server"', async () => {
    const gone = await TestBackend.start();
    target.url = gone.url;
    await gone.close();
    await expect(networkGet({}, '/home')).rejects.toBe('server');
  });

  it('a connection that never answers gives "network" after the connect time-out', async () => {
    networkTimeouts.connectMs = 300;
    await backend.fault({ path: '/home', hang: true });
    const started = Date.now();
    await expect(networkGet({}, '/home')).rejects.toBe('network');
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('a reply whose headers have arrived is not cut off by the connect time-out', async () => {
    networkTimeouts.connectMs = 300;
    await backend.fault({ path: '/home', bodyDelayMs: 900, json: { success: true } });
    await expect(networkGet({}, '/home')).resolves.toMatchObject({ statusCode: 200 });
  });

  it('a reply whose body never ends gives "network" once the body limit has passed', async () => {
    networkTimeouts.connectMs = 300;
    networkTimeouts.bodyMs = 600;
    await backend.fault({ path: '/home', bodyDelayMs: 20_000, json: { success: true } });
    await expect(networkGet({}, '/home')).rejects.toBe('network');
  });

  it.each([
    ['a 2xx reply', 200, { success: true, message: 'ok' }, { ok: expect.objectContaining({ statusCode: 200 }) }],
    ['a refusal with a message', 422, { message: 'الرقم مستخدم' }, { failed: 'الرقم مستخدم' }],
  ])('%s read within the body limit is handed on whole', async (_, status, json, expected) => {
    networkTimeouts.bodyMs = 2000;
    await backend.fault({ path: '/home', status, bodyDelayMs: 200, json });
    expect(await failure(networkGet({}, '/home'))).toEqual(expected);
  });

  it('the connect time-out is 30 seconds, and the body then has 60', () => {
    expect(kConnectTimeoutMs).toBe(30000);
    expect(kBodyTimeoutMs).toBe(60000);
  });
});

describe('networkHandleError', () => {
  const reply = (status: number, data: unknown): AxiosResponse =>
    ({
      status,
      data,
      headers: new AxiosHeaders(),
      statusText: '',
      config: { headers: new AxiosHeaders() },
    }) as AxiosResponse;
  const err = (code: string | undefined, response?: AxiosResponse) =>
    new AxiosError('failed', code, undefined, undefined, response);

  it.each([
    ['a connect time-out', 'network', err('ETIMEDOUT')],
    ['an aborted (timed out) request', 'network', err('ECONNABORTED')],
    ['a time-out even with a reply attached', 'network', err('ETIMEDOUT', reply(401, '{"message":"x"}'))],
    ['a failed connection', 'server', err('ERR_NETWORK')],
    ['a cancelled request', 'server', err('ERR_CANCELED')],
    ['a reply with a text body', 'auth', err('ERR_BAD_REQUEST', reply(401, '{"message":"Unauthenticated."}'))],
    ['a reply with a decoded body', 'm', err('ERR_BAD_REQUEST', reply(422, { message: 'm' }))],
    ['a message that is not text', '42', err('ERR_BAD_REQUEST', reply(422, '{"message":42}'))],
    ['a reply without a status', 'server', err('ERR_BAD_RESPONSE', reply(0, '{"message":"m"}'))],
    ['something that is not a client failure', 'server', new Error('boom')],
    ['a plain text', 'server', 'weird'],
  ])('%s → %j', (_, kind, failed) => {
    expect(networkHandleError(failed)).toBe(kind);
  });
});

describe('BasicResponse.fromJson', () => {
  it.each([
    [{ success: true, message: 'm' }, 'm', true],
    [{}, '', false],
    [{ success: 1 }, '', false],
    [{ success: null, message: null }, '', false],
  ])('%j', (json, message, success) => {
    expect(BasicResponse.fromJson(json)).toEqual({ message, success });
  });
});
