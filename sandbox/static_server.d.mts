export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}
export function serveStatic(options?: {
  dir?: string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
  /** Text replaced in every text file served, in one pass. */
  rewrite?: Record<string, string>;
}): Promise<StaticServer>;
