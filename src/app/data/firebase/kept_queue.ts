import { diag } from '@app/core/log';

/**
 * A queue of writes the app keeps on the phone itself (localStorage under
 * `key`) until it hands them to the database client one at a time: the
 * market's listings and the requests to the association. Where the phone
 * refuses to keep it (storage blocked or full), it lives in memory for this
 * run only, and says so.
 *
 * `drain` sends what waits; the queue runs one drain at a time and, when a
 * drain finds the phone not yet signed in, tries again once the connection
 * comes back (or a while later).
 */
export class KeptQueue<E extends { id: string }> {
  private memory: E[] = [];
  private memoryOnly = false;
  private readonly listeners = new Set<() => void>();
  private draining: Promise<void> | null = null;
  private retryArmed = false;

  constructor(
    private readonly key: string,
    private readonly tag: string,
    private readonly isEntry: (e: E) => boolean,
    private readonly drain: () => Promise<void>,
  ) {}

  entries(): E[] {
    if (this.memoryOnly) return this.memory;
    try {
      const raw = localStorage.getItem(this.key);
      const list: unknown = raw === null ? [] : JSON.parse(raw);
      return Array.isArray(list) ? (list as E[]).filter((e) => typeof e?.id === 'string' && this.isEntry(e)) : [];
    } catch {
      return this.memory;
    }
  }

  write(entries: E[]): void {
    this.memory = entries;
    if (this.memoryOnly) return;
    try {
      if (entries.length === 0) localStorage.removeItem(this.key);
      else localStorage.setItem(this.key, JSON.stringify(entries));
    } catch {
      this.memoryOnly = true;
      diag(this.tag, 'the outbox is kept in memory only');
    }
  }

  /** Whether what is queued survives the app's closing. */
  kept(): boolean {
    return !this.memoryOnly;
  }

  /** Calls `listener` whenever the queue changes. */
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const l of this.listeners) l();
  }

  /** Hands what waits to the database client, one entry at a time; one run at a time. */
  send(): Promise<void> {
    this.draining ??= this.drain().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  /** Sends again once the phone is back online, or in 15 s, whichever comes first. */
  retryWhenOnline(): void {
    if (this.retryArmed) return;
    this.retryArmed = true;
    const again = () => {
      this.retryArmed = false;
      window.removeEventListener('online', again);
      clearTimeout(timer);
      void this.send();
    };
    const timer = setTimeout(again, 15_000);
    window.addEventListener('online', again);
  }
}
