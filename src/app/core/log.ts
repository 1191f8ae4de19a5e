/*
 * The app's one log. Every line the app writes to the console goes through
 * here, so what is logged, and how, is decided in one place:
 *
 *   - `diag`: debug-console diagnostics under a scope ("[NAV] push /home");
 *   - `warn`: something failed that the app copes with (it keeps working);
 *   - `logError`: something the user asked for could not be done;
 *   - `reportUnhandled`: a failure nobody awaited.
 */

type Level = 'debug' | 'warn' | 'error';

function write(level: Level, line: string, cause?: unknown): void {
  const args: unknown[] = cause === undefined ? [line] : [line, cause];
  // eslint-disable-next-line no-console -- the single place that writes to the console
  console[level](...args);
}

/** The readable text of any failure: a text passes as it is, an error gives its message. */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A diagnostic line of one part of the app (registry, navigation, backend, ...), debug console only. */
export function diag(scope: string, message: string): void {
  write('debug', `[${scope}] ${message}`);
}

/** A failure the app gets over; the cause, when given, is logged with the line for its stack. */
export function warn(message: string, cause?: unknown): void {
  write('warn', message, cause);
}

/** A failed action of the user's (a link that cannot open, a listing not added), with its cause. */
export function logError(message: string, cause?: unknown): void {
  write('error', message, cause);
}

/**
 * The app's handler for failures nobody awaits: they are logged and the app
 * keeps running, as an unhandled asynchronous error would be.
 */
export function reportUnhandled(error: unknown, where?: string): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  write('error', `Unhandled error${where ? ` in ${where}` : ''}: ${text}`);
}
