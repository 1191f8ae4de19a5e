/*
 * Checks how PolicyController turns a company-data reply into terms text, an error message and a
 * loading flag. A test queues an answer on the faked networkGet, runs getNetworkData on a new
 * controller and reads its observables. The cache lives in the GlobalController put into the
 * registry before each test, so it outlasts a single controller, and the last tests use that to
 * count requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalController } from '@app/data/global_controller';
import { registry } from '@app/core/registry';
import { parseJson, type JsonObject } from '@app/data/json/json_reader';
import { networkGet } from '@app/data/network/repository/network_methods';
import { kTermsMaxChars, PolicyController } from './policy_controller';

// The HTTP layer is replaced; the company-data endpoint, its reply records and
// the app-wide cache in the "global" controller are the real ones.
vi.mock('@app/data/network/repository/network_methods', () => ({ networkGet: vi.fn(), networkPost: vi.fn() }));
/**
 * Vitest hoists vi.mock above the imports, so networkGet is already the fake here; vi.mocked
 * changes its type and nothing else.
 */
const get = vi.mocked(networkGet);

const reply = (json: string) => ({ statusCode: 200, data: parseJson(json) as JsonObject, headers: {} });
const kTerms = '<h2>الشروط</h2><p>نص</p>';
/**
 * kTerms must appear in this string letter for letter, because the length test swaps it out by
 * text. JSON.stringify leaves its characters unescaped; a double quote in kTerms would break the
 * match.
 */
const kFull = JSON.stringify({
  code: 200,
  success: true,
  message: 'ok',
  data: {
    about: { id: 1, title: 'عن', text: 'نبذة', image: '' },
    terms: { id: 2, title: 'الشروط', text: kTerms, image: '' },
    contact: { id: 1, phone: '0100', email: 'a@b.c', address: 'x' },
  },
});

let global: GlobalController;
// A cache filled by one test would answer the next without a request and upset the call counts, so
// the registry and the global controller are rebuilt. mockReset also drops queued one-time
// answers.
beforeEach(() => {
  registry.reset();
  global = registry.put(GlobalController, new GlobalController(), 'global');
  get.mockReset();
});

describe('PolicyController.getNetworkData', () => {
  it('refuses terms longer than it can show, with a message in place of them', async () => {
    // The limit itself is allowed, since the controller compares with ">": 60,000 characters pass
    // and the 60,001 built here are refused.
    get.mockResolvedValue(reply(kFull.replace(kTerms, 'ش'.repeat(kTermsMaxChars + 1))));
    const c = new PolicyController();
    await c.getNetworkData();
    expect(c.termsText.value).toBe('');
    expect(c.errorMessage.value).toContain('أطول من أن يُعرض');
  });

  it('shows the terms text, loading while the request runs', async () => {
    get.mockResolvedValue(reply(kFull));
    const c = new PolicyController();
    // Left un-awaited so that the flag can be read while the request is still pending.
    const run = c.getNetworkData();
    expect(c.isLoading.value).toBe(true);
    await run;
    expect(c.termsText.value).toBe(kTerms);
    expect(c.errorMessage.value).toBe('');
    expect(c.isLoading.value).toBe(false);
    expect(get).toHaveBeenCalledWith({}, '/company_data');
  });

  it.each([
    ['no "data"', '{"success":true,"message":"ok"}'],
    ['no "terms"', '{"success":true,"message":"ok","data":{"about":{"text":"a"}}}'],
    ['"terms" without "text"', '{"success":true,"message":"ok","data":{"terms":{"id":1}}}'],
    ['"terms" text null', '{"success":true,"message":"ok","data":{"terms":{"text":null}}}'],
  ])('a reply with %s leaves the terms as they were, without an error', async (_name, json) => {
    get.mockResolvedValue(reply(json));
    const c = new PolicyController();
    // A value other than the initial empty string shows that the controller skipped the write, not
    // that it wrote an empty text.
    c.termsText.value = 'before';
    await c.getNetworkData();
    expect(c.termsText.value).toBe('before');
    expect(c.errorMessage.value).toBe('');
    expect(c.isLoading.value).toBe(false);
  });

  // The outcomes are functions so that a rejection comes into being when the request is made; a
  // rejected promise built in the table would count as unhandled before its test ran. The row with
  // text 5 depends on the reply records to throw, as the controller's own null and length checks
  // would let a number through.
  it.each([
    ['no connection', () => Promise.reject('network')],
    ['a refused token', () => Promise.reject('auth')],
    ['a server failure', () => Promise.reject('server')],
    ['a backend message', () => Promise.reject('The api key is not valid')],
    [
      'a wrongly typed reply',
      () => Promise.resolve(reply('{"success":true,"message":"ok","data":{"terms":{"text":5}}}')),
    ],
    ['an unexpected exception', () => Promise.reject(new TypeError('boom'))],
  ])('%s shows as "server" and ends loading', async (_name, outcome) => {
    get.mockImplementation(outcome as never);
    const c = new PolicyController();
    await c.getNetworkData();
    expect(c.errorMessage.value).toBe('server');
    expect(c.isLoading.value).toBe(false);
    expect(c.termsText.value).toBe('');
  });

  it('a retry clears the error and shows the terms once the backend answers', async () => {
    get.mockRejectedValueOnce('network').mockResolvedValueOnce(reply(kFull));
    const c = new PolicyController();
    await c.getNetworkData();
    expect(c.errorMessage.value).toBe('server');
    const retry = c.getNetworkData();
    // The old error has to go as the retry starts, not when it ends: PolicyBody looks at the error
    // before the loading flag, so a leftover message would hide the indicator.
    expect(c.errorMessage.value).toBe('');
    await retry;
    expect(c.termsText.value).toBe(kTerms);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a second opening in the same run is served from the app-wide cache', async () => {
    get.mockResolvedValue(reply(kFull));
    const first = new PolicyController();
    await first.getNetworkData();
    const second = new PolicyController();
    await second.getNetworkData();
    expect(second.termsText.value).toBe(kTerms);
    expect(get).toHaveBeenCalledTimes(1);
    expect(global.companyData).not.toBeNull();
  });

  it('a failed fetch leaves the cache empty, so the next opening asks again', async () => {
    // One failure, then one success: the second controller gets its terms only if it sends a
    // request of its own, hence the count of two.
    get.mockRejectedValueOnce('server').mockResolvedValueOnce(reply(kFull));
    await new PolicyController().getNetworkData();
    expect(global.companyData).toBeNull();
    const again = new PolicyController();
    await again.getNetworkData();
    expect(again.termsText.value).toBe(kTerms);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // onInit starts the fetch without awaiting it, so the loading flag is what can be checked right
  // after start().
  it('fetches when the screen opens', () => {
    get.mockResolvedValue(reply(kFull));
    const c = new PolicyController();
    c.start();
    expect(c.isLoading.value).toBe(true);
  });
});
