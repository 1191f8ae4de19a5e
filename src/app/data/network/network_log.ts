import { stringifyJson } from '../json/json_reader';

/*
 * Debug-console log of the backend client. Secrets never reach the log, and
 * reply bodies are cut short so that a very large reply cannot stall the app
 * while the console formats it.
 */

export const kLogBodyLimit = 2000;

const kSecretHeaders = new Map<string, (value: string) => string>([
  ['authorization', (v) => (/^bearer\s/i.test(v) ? 'Bearer ***' : '***')],
  ['x-api-key', () => '***'],
]);

/** A copy of the headers with the values of the secret ones hidden. */
export function maskHeaders(headers: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    const mask = kSecretHeaders.get(name.toLowerCase());
    out[name] = mask && value !== undefined && value !== null ? mask(String(value)) : value;
  }
  return out;
}

/** The start of a reply body, with a note of how much was left out. */
export function truncateBody(body: unknown, limit = kLogBodyLimit): string {
  let text: string;
  if (typeof body === 'string') text = body;
  else if (body === undefined) text = '';
  else {
    try {
      text = stringifyJson(body);
    } catch {
      text = String(body);
    }
  }
  return text.length > limit ? `${text.slice(0, limit)}… (${text.length - limit} more characters)` : text;
}

export function netLog(message: string): void {
  // eslint-disable-next-line no-console
  console.debug(`[backend] ${message}`);
}
