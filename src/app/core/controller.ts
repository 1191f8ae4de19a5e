import { afterNextFrame } from './frame';

/**
 * Base of every screen controller. Each hook runs at most once per instance:
 * `onInit` when the registry creates or receives it, `onReady` after the first
 * frame drawn after that, `onClose` when the registry deletes it.
 */
export abstract class Controller {
  private lifecycle: 'new' | 'started' | 'closed' = 'new';

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** Called by the registry only. */
  start(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'started';
    this.onInit();
    afterNextFrame(() => {
      if (this.lifecycle === 'started') this.onReady();
    });
  }

  /** Called by the registry only. */
  close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    this.onClose();
  }
}
