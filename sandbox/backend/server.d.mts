/**
 * Types for starting the HTTP backend and closing it again.
 */
export interface StartedBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function startBackend(options?: { port?: number; host?: string; apiKey?: string }): Promise<StartedBackend>;
