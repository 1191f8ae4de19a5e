import { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../json/json_reader';
import { BasicResponse, messageText } from '../models/basic_response';
import { networkHeaderSetup } from '../network_header_setup';
import { netLog, truncateBody } from '../network_log';

/** A reply that passed the envelope test: its status and its decoded body. */
export interface NetworkReply {
  statusCode: number;
  data: JsonObject;
  headers: Record<string, string>;
}

export interface NetworkPostOptions {
  formData?: unknown;
  params?: Record<string, unknown>;
  requiredAuth?: boolean;
}

/** The decoded body of a reply, or undefined when it is not JSON at all. */
function decodeBody(data: unknown): JsonValue | undefined {
  if (typeof data !== 'string') return data === undefined ? undefined : (data as JsonValue);
  try {
    return parseJson(data);
  } catch {
    return undefined;
  }
}

/**
 * The error kind of a failed request, first match winning: a time-out is
 * "network"; a reply carrying a "message" gives that message ("auth" for
 * "Unauthenticated."); a 401 without one is "auth"; anything else "server".
 */
export function networkHandleError(failure: unknown): string {
  if (!isAxiosError(failure)) return 'server';
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return 'network';
  const res = failure.response;
  if (!res || typeof res.status !== 'number' || res.status <= 0) return 'server';
  const body = decodeBody(res.data);
  if (isJsonObject(body)) {
    const message = messageText(body['message']);
    if (message !== null) return message === 'Unauthenticated.' ? 'auth' : message;
  }
  if (res.status === 401) return 'auth';
  return 'server';
}

async function send(client: AxiosInstance, config: AxiosRequestConfig, logBody: boolean): Promise<NetworkReply> {
  let res;
  try {
    res = await client.request<string>(config);
  } catch (e) {
    throw networkHandleError(e);
  }
  const body = decodeBody(res.data);
  if (logBody) netLog(`decoded reply body ${truncateBody(res.data)}`);
  if (!isJsonObject(body)) {
    // Not the backend's envelope at all (a proxy's error page, say): to the
    // user this is a failure of the server.
    netLog(`the reply of ${config.url ?? ''} is not a JSON object`);
    throw 'server';
  }
  const envelope = BasicResponse.fromJson(body);
  if (!envelope.success) throw envelope.message;
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers ?? {})) if (v !== undefined && v !== null) headers[k] = String(v);
  return { statusCode: res.status, data: body, headers };
}

/** GET of `path` with `query` as its parameters; never needs a token. Rejects with a text. */
export async function networkGet(query: Record<string, unknown>, path: string): Promise<NetworkReply> {
  const client = await networkHeaderSetup(false);
  return send(client, { method: 'GET', url: path, params: query }, false);
}

/**
 * POST of `path`: `formData` is sent as the JSON body (no body when absent),
 * `params` as query parameters. With `requiredAuth` and no stored token it
 * rejects with "auth" before anything is sent. Rejects with a text.
 */
export async function networkPost(
  path: string,
  { formData, params, requiredAuth = false }: NetworkPostOptions = {},
): Promise<NetworkReply> {
  const client = await networkHeaderSetup(requiredAuth);
  return send(client, { method: 'POST', url: path, data: formData ?? undefined, params }, true);
}
