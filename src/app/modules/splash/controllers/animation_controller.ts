export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** The display's frame clock; the browser's by default, replaceable in tests. */
export interface FrameClock {
  request(cb: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * Drives a value from 0 to 1 over a fixed duration, linearly in time, with one
 * step per displayed frame. Listeners hear every step; status listeners hear
 * when it starts and when it completes.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(cb: () => void): void {
    this.listeners.add(cb);
  }

  addStatusListener(cb: (status: AnimationStatus) => void): void {
    this.statusListeners.add(cb);
  }

  /** Runs forwards from `from` (0 unless given) to 1. */
  forward(from = 0): void {
    if (this.disposed) return;
    this.stop();
    this.current = Math.min(1, Math.max(0, from));
    // Time already "spent" when starting part-way, so the pace stays linear.
    this.startedAt = this.clock.now() - this.current * this.durationMs;
    this.setStatus('forward');
    this.frame = this.clock.request(this.tick);
  }

  /** Stops where it is; no further steps or completion arrive. */
  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  /** Stops and forgets every listener; the driver cannot be started again. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (time: number): void => {
    this.frame = null;
    if (this.disposed) return;
    // A frame's time stamp may lie a little before the moment `forward` ran.
    const elapsed = Math.max(0, time - this.startedAt);
    this.current = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    for (const l of [...this.listeners]) l();
    if (this.disposed) return;
    if (this.current >= 1) {
      this.setStatus('completed');
      return;
    }
    this.frame = this.clock.request(this.tick);
  };

  private setStatus(next: AnimationStatus): void {
    if (this.state === next) return;
    this.state = next;
    for (const l of [...this.statusListeners]) l(next);
  }
}
