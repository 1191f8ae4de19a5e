type Listener = () => void;

/**
 * A value holder that tells its readers when it changes. Setting notifies
 * when the new value differs from the held one (by identity, so records and
 * lists are replaced whole, never edited in place), and always on the first
 * set after creation.
 */
export class Observable<T> {
  private current: T;
  private everSet = false;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    const first = !this.everSet;
    this.everSet = true;
    if (!first && Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /**
   * The same as assigning `value`. Views write through this call: a screen
   * hands the farmer's input to its controller's state, which lives outside
   * React, and a method call says so where an assignment would read as
   * changing something React owns.
   */
  set(next: T): void {
    this.value = next;
  }

  /** Notifies every reader even though the value is the same object. */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
