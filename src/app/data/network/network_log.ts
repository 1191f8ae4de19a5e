import { diag } from '@app/core/log';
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

/** The secret values in use (the sign-in token, the client key), hidden wherever they turn up in a log line. */
const secrets = new Set<string>();

/** Adds a value that must never be written to the log (too short a value would hide ordinary text). */
export function rememberSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/**
 * A log line with every known secret hidden, and any bearer credential, even
 * one the app does not know: a backend that echoes the request's headers in
 * its reply body would otherwise have the token printed with the body.
 */
export function maskSecrets(text: string): string {
  let out = text.replace(/(bearer\s+)[^\s"',;}\\]+/gi, '$1***');
  // Longest first, so that a secret containing another is hidden whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) out = out.split(secret).join('***');
  return out;
}

/** A line of the backend client's log, with the secrets hidden. */
export function netLog(message: string): void {
  diag('backend', maskSecrets(message));
}
