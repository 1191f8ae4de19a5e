/*
 * Holds the message now on the snack bar in one observable: showing sets it and starts a timer,
 * closing puts it back to null.
 */
import { Observable } from '@app/utils/observable';

export interface SnackMessage {
  id: number;
  title: string;
  message: string;
}

let nextId = 1;

/** The one snack bar of the app: shown at the top, floating, for 3 seconds. */
class SnackBarService {
  readonly current = new Observable<SnackMessage | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(title: string, message: string, durationMs = 3000): void {
    // Otherwise an earlier message's timer would cut this one short: shown at 0 s and 2 s, the
    // second would go at 3 s, not 5 s.
    this.clearTimer();
    this.current.value = { id: nextId++, title, message };
    this.timer = setTimeout(() => this.close(), durationMs);
  }

  isOpen(): boolean {
    return this.current.value !== null;
  }

  close(): void {
    this.clearTimer();
    this.current.value = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBar = new SnackBarService();
