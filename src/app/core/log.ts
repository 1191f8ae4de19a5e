/** Diagnostic log of the registry and the navigation (debug console only). */
export function diag(scope: string, message: string): void {
  // eslint-disable-next-line no-console
  console.debug(`[${scope}] ${message}`);
}

/**
 * The app's handler for failures nobody awaits: they are logged and the app
 * keeps running, as an unhandled asynchronous error would be.
 */
export function reportUnhandled(error: unknown, where?: string): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // eslint-disable-next-line no-console
  console.error(`Unhandled error${where ? ` in ${where}` : ''}: ${text}`);
}
