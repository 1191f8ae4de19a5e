import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { provideTestHook } from '@app/core/test_hook_providers';
import { deviceStore } from '../shared_pref/device_store';
import { kPrefKeys, VeldPrefs } from '../shared_pref/shared_pref';
import { settings } from '@app/utils/settings';
import { maskHeaders, netLog, rememberSecret, truncateBody } from './network_log';

/** How long a request may take to connect (until the reply's headers arrive). */
export const kConnectTimeoutMs = 30000;

/**
 * How long the reply's body may then take to arrive in full. Without such a
 * limit a server that sends its headers and then drips (or stops) keeps a
 * screen's spinner turning for ever; past it the request fails as a
 * time-out, which the screens show as "network" with their retry.
 */
export const kBodyTimeoutMs = 60000;

/** The limits in force; tests shorten them instead of waiting 30 s. */
export const networkTimeouts = { connectMs: kConnectTimeoutMs, bodyMs: kBodyTimeoutMs };
provideTestHook('networkLimits', (limits) => Object.assign(networkTimeouts, limits));

/** Statuses whose reply cannot carry a body (a Response with one would not build). */
const kNoBodyStatuses = new Set([101, 103, 204, 205, 304]);

function stripSignal(init: RequestInit | undefined): RequestInit | undefined {
  if (!init) return init;
  const rest = { ...init };
  delete rest.signal;
  return rest;
}

/*
 * A browser cannot time the connect phase of a request on its own: fetch
 * reports nothing between "sent" and "the reply's headers are here". The
 * closest sound limit is therefore a guard that runs from the start of the
 * request until the reply's headers arrive and is then dropped, so that a
 * reply that has started may take as long as it needs (no receive limit).
 * axios's own `timeout` would cover the whole request, body included.
 *
 * One shared fetch function serves every client (axios keeps a cache per
 * fetch function). It aborts the request through a signal of its own, which
 * also follows axios's signal, and reports the time-out as ETIMEDOUT.
 */
async function connectGuardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const ms = networkTimeouts.connectMs;
  const own = new AbortController();
  const outer = init?.signal ?? (input instanceof Request ? input.signal : null);
  if (outer) {
    if (outer.aborted) own.abort(outer.reason);
    else outer.addEventListener('abort', () => own.abort(outer.reason), { once: true });
  }
  let timedOut: string | null = null;
  let timer = setTimeout(() => {
    timedOut = `connect timeout of ${ms} ms exceeded`;
    own.abort();
  }, ms);
  try {
    // A copy of the request that listens to our signal (some fetch
    // implementations ignore a signal given beside a Request object).
    const res = await (input instanceof Request
      ? globalThis.fetch(new Request(input, { signal: own.signal }), stripSignal(init))
      : globalThis.fetch(input, { ...init, signal: own.signal }));
    clearTimeout(timer);
    // The headers are here: the connect guard ends and the body's own limit begins.
    // The body is read here, under that limit, and handed on whole.
    const bodyMs = networkTimeouts.bodyMs;
    timer = setTimeout(() => {
      timedOut = `the reply's body did not arrive within ${bodyMs} ms`;
      own.abort();
    }, bodyMs);
    const body = kNoBodyStatuses.has(res.status) ? null : await res.arrayBuffer();
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  } catch (e) {
    if (timedOut !== null) throw new AxiosError(timedOut, AxiosError.ETIMEDOUT);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** The stored sign-in token, or null when there is none. */
async function storedToken(): Promise<string | null> {
  const prefs = new VeldPrefs();
  // On a device the saved values load in the background; wait for them so a
  // token saved in an earlier run is not missed by the first request.
  await deviceStore.open();
  const token = prefs.getKey(kPrefKeys.token);
  if (token === undefined || token === null) return null;
  const text = String(token);
  return text === '' ? null : text;
}

function describeUrl(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function logRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): void {
  const options = {
    params: config.params ?? {},
    responseType: config.responseType,
    connectTimeout: networkTimeouts.connectMs,
  };
  netLog(
    `request ${(config.method ?? 'get').toUpperCase()} ${describeUrl(client, config)} ` +
      `options=${JSON.stringify(options)} headers=${JSON.stringify(maskHeaders(config.headers.toJSON()))}`,
  );
}

function logResponse(client: AxiosInstance, res: AxiosResponse): void {
  const headers = typeof res.headers?.toJSON === 'function' ? res.headers.toJSON() : res.headers;
  netLog(
    `reply ${res.status} ${(res.config.method ?? 'get').toUpperCase()} ${describeUrl(client, res.config)} ` +
      `headers=${JSON.stringify(maskHeaders(headers as Record<string, unknown>))} body=${truncateBody(res.data)}`,
  );
}

function logFailure(client: AxiosInstance, error: unknown): void {
  if (error instanceof AxiosError) {
    const where = error.config
      ? ` ${(error.config.method ?? 'get').toUpperCase()} ${describeUrl(client, error.config)}`
      : '';
    netLog(`failure${where}: ${error.code ?? 'no code'} ${error.message}`);
    if (error.response) logResponse(client, error.response);
  } else {
    netLog(`failure: ${String(error)}`);
  }
}

/**
 * A new client for one request: the backend's address, the fixed headers and
 * the stored token (read afresh each time). Rejects with "auth", sending
 * nothing, when the request needs a token and none is stored.
 */
export async function networkHeaderSetup(requiredAuth: boolean): Promise<AxiosInstance> {
  const token = await storedToken();

  const headers: Record<string, string> = {
    'content-Type': 'application/json',
    Accept: 'application/json',
    'x-api-key': settings.backendApiKey,
    version: '4',
    deviceType: 'Android',
  };
  if (token !== null) headers['authorization'] = `Bearer ${token}`;
  rememberSecret(token);
  rememberSecret(settings.backendApiKey);

  if (requiredAuth && token === null) return Promise.reject('auth');

  const client = axios.create({
    baseURL: settings.backendUrl,
    headers,
    adapter: 'fetch',
    env: { fetch: connectGuardedFetch },
    // Every request goes to the backend. Through the browser's HTTP cache, a
    // GET waits while an earlier GET of the same address is unanswered, so a
    // request held by a stalled server would hold up the next try as well.
    fetchOptions: { cache: 'no-store' },
    // The body comes as text and is decoded by the strict JSON reader, which
    // keeps 45 and 45.0 apart; axios's own JSON decoding would not.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
    timeout: 0,
  });

  client.interceptors.request.use((config) => {
    // axios merges its own defaults in first, which would put "Accept" ahead
    // and respell "content-Type"; send the app's headers first, as written.
    const ordered = new AxiosHeaders();
    for (const [name, value] of Object.entries(headers)) ordered.set(name, value);
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (!ordered.has(name) && value !== undefined && value !== null) ordered.set(name, value as string);
    }
    config.headers = ordered;
    logRequest(client, config);
    return config;
  });
  client.interceptors.response.use(
    (res) => {
      logResponse(client, res);
      return res;
    },
    (error: unknown) => {
      logFailure(client, error);
      return Promise.reject(error);
    },
  );
  return client;
}
