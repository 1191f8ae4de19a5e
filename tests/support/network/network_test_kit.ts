// Test helpers: the backend stand-in on a free port, and its control paths.
import { startBackend, type StartedBackend } from '../../../sandbox/backend/server.mjs';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * A list of pairs can hold a header name that was sent twice, while `headers` has one value per
   * name.
   */
  rawHeaders: [string, string][];
  body: string;
}

export class TestBackend {
  /**
   * Private because a constructor cannot await: `start` waits for the server first, so an instance
   * exists only once it has started.
   */
  private constructor(private readonly started: StartedBackend) {}

  static async start(): Promise<TestBackend> {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    return new TestBackend(await startBackend({ port: 0 }));
  }

  get url(): string {
    return this.started.url;
  }

  close(): Promise<void> {
    return this.started.close();
  }

  /**
   * Only an undefined body is left out; null still goes out as the JSON text `null`.
   */
  async control(path: string, body?: unknown, method = 'POST'): Promise<void> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves on 4xx and 5xx as well, so without this a refused control call would pass
    // unnoticed.
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  }

  fault(fault: Record<string, unknown>): Promise<void> {
    return this.control('faults', fault);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await fetch(`${this.url}/__control/requests`)).json() as Promise<LoggedRequest[]>;
  }

  reset(): Promise<void> {
    return this.control('reset');
  }
}

/** Empties the preferences, then stores `token` when given. */
export function usePrefs({ token }: { token?: string } = {}): void {
  localStorage.clear();
  deviceStore.resetForTest();
  // Only undefined skips this, so an empty token is still written.
  if (token !== undefined) new VeldPrefs().setKey(kPrefKeys.token, token);
}
