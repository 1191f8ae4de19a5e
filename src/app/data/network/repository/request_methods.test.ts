import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalController } from '@app/data/global_controller';
import { registry } from '@app/core/registry';
import { TestBackend, usePrefs } from '../../../../../tests/support/network/network_test_kit';

const target = vi.hoisted(() => ({ url: '' }));
vi.mock('@app/utils/settings', async (importOriginal) => {
  const real = (await importOriginal<typeof import('@app/utils/settings')>()).settings;
  return {
    settings: {
      ...real,
      get backendUrl() {
        return target.url;
      },
      backendApiKey: 'Qz7pLk',
    },
  };
});

const { networkCompanyData, networkDeleteAccount, networkGetUniversities, networkHome } =
  await import('./request_methods');
const { networkNotifications } = await import('./notifications_request');

let backend: TestBackend;
let global: GlobalController;

beforeAll(async () => {
  backend = await TestBackend.start();
  global = registry.put(GlobalController, new GlobalController(), 'global');
});
afterAll(() => backend.close());
beforeEach(async () => {
  target.url = backend.url;
  usePrefs();
  global.companyData = null;
  global.universities = [];
  await backend.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const gets = async (path: string) => (await backend.requests()).filter((r) => r.path === path).length;

describe('networkHome', () => {
  it('parses the sample home reply', async () => {
    const r = await networkHome();
    expect(r.data.sliders).toHaveLength(3);
    expect(r.data.university.length).toBeGreaterThan(0);
    expect(r.data.courses.map((c) => c.title)).toContain('تسميد محصول القمح');
  });

  it('turns a malformed record into the description of the mismatch', async () => {
    await backend.control('data', { '/home': { success: true, data: { books: [{ price: 5 }] } } });
    await expect(networkHome()).rejects.toBe('$.data.books[0].price: expected a text, found an integer');
  });

  it('passes request failures on as their text', async () => {
    await backend.fault({ path: '/home', status: 500 });
    await expect(networkHome()).rejects.toBe('server');
  });
});

describe('networkCompanyData', () => {
  it('asks once after a success and returns the same record', async () => {
    const first = await networkCompanyData();
    expect(first.data?.terms?.text).toContain('<h1>');
    const second = await networkCompanyData();
    expect(second).toBe(first);
    expect(global.companyData).toBe(first);
    expect(await gets('/company_data')).toBe(1);
  });

  it('asks again after a failure', async () => {
    await backend.fault({ path: '/company_data', status: 503, times: 1 });
    await expect(networkCompanyData()).rejects.toBe('server');
    expect(global.companyData).toBeNull();
    await expect(networkCompanyData()).resolves.toMatchObject({ data: { about: { text: expect.any(String) } } });
    expect(await gets('/company_data')).toBe(2);
  });

  it('does not keep a reply that fails to parse', async () => {
    await backend.control('data', { '/company_data': { success: true, data: { terms: { text: 1 } } } });
    await expect(networkCompanyData()).rejects.toBe('$.data.terms.text: expected a text, found an integer');
    expect(global.companyData).toBeNull();
  });

  it('keeps a reply without "data" too', async () => {
    await backend.control('data', { '/company_data': { success: true } });
    const r = await networkCompanyData();
    expect(r.data).toBeNull();
    await networkCompanyData();
    expect(await gets('/company_data')).toBe(1);
  });
});

describe('networkGetUniversities', () => {
  it('asks once while the list is not empty', async () => {
    const list = await networkGetUniversities();
    expect(list.map((u) => u.title)).toContain('جامعة القاهرة');
    await networkGetUniversities();
    expect(await gets('/university')).toBe(1);
  });

  it('asks again after an empty list', async () => {
    await backend.control('data', { '/university': { success: true, data: [] } });
    await expect(networkGetUniversities()).resolves.toEqual([]);
    await expect(networkGetUniversities()).resolves.toEqual([]);
    expect(await gets('/university')).toBe(2);
  });

  it('asks again after a failure', async () => {
    await backend.fault({ path: '/university', status: 422, json: { message: 'm' }, times: 1 });
    await expect(networkGetUniversities()).rejects.toBe('m');
    await expect(networkGetUniversities()).resolves.not.toHaveLength(0);
    expect(await gets('/university')).toBe(2);
  });

  it('a caller changing its list does not change the cache', async () => {
    const list = await networkGetUniversities();
    list.length = 0;
    expect(await networkGetUniversities()).not.toHaveLength(0);
  });
});

describe('networkDeleteAccount', () => {
  it('without a token fails with "auth" and sends nothing', async () => {
    await expect(networkDeleteAccount()).rejects.toBe('auth');
    expect(await backend.requests()).toEqual([]);
  });

  it('with a token posts without a body and completes with true', async () => {
    usePrefs({ token: 'abc' });
    await expect(networkDeleteAccount()).resolves.toBe(true);
    const [req] = await backend.requests();
    expect([req.method, req.path, req.body, req.headers.authorization]).toEqual([
      'POST',
      '/deleteAccount',
      '',
      'Bearer abc',
    ]);
  });

  it.each([
    ['a 201 reply', { status: 201, json: { success: true } }, 'server'],
    ['a 200 reply with success false', { status: 200, json: { success: false, message: 'm' } }, 'm'],
    ['a refused token', { status: 401, json: { message: 'Unauthenticated.' } }, 'auth'],
    ['a server failure', { status: 500 }, 'server'],
  ])('%s fails with %j', async (_, fault, text) => {
    usePrefs({ token: 'abc' });
    await backend.fault({ path: '/deleteAccount', ...fault });
    await expect(networkDeleteAccount()).rejects.toBe(text);
  });

  it('a token the backend does not know gives "auth"', async () => {
    usePrefs({ token: 'old' });
    await backend.control('tokens', { tokens: ['new'] });
    await expect(networkDeleteAccount()).rejects.toBe('auth');
  });
});

describe('networkNotifications', () => {
  it('yields a new empty list and sends nothing', async () => {
    const a = await networkNotifications();
    const b = await networkNotifications();
    expect(a).toEqual([]);
    expect(a).not.toBe(b);
    expect(await backend.requests()).toEqual([]);
  });
});
