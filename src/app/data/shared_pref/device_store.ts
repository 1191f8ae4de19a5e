import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export type StoredValue = string | boolean | number;

// Preferences keeps text only; values are stored as JSON so that flags and
// numbers come back as what was written.
const WEB_PREFIX = 'CapacitorStorage.';

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    return undefined;
  } catch {
    return raw; // a plain text written by something else
  }
}

/**
 * The device's default key-value container. Reads and writes go to a copy in
 * memory at once; saving to the device goes on in the background.
 */
class DeviceStore {
  private readonly memory = new Map<string, StoredValue>();
  private opened = false;
  private loadingDone: Promise<void> = Promise.resolve();

  /** Opens the container and starts loading the saved values. */
  open(): Promise<void> {
    if (this.opened) return this.loadingDone;
    this.opened = true;
    if (!Capacitor.isNativePlatform() && typeof localStorage !== 'undefined') {
      // On the web the saved values are at hand: load them synchronously.
      try {
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i);
          if (!k || !k.startsWith(WEB_PREFIX)) continue;
          const v = decode(localStorage.getItem(k));
          const name = k.slice(WEB_PREFIX.length);
          if (v !== undefined && !this.memory.has(name)) this.memory.set(name, v);
        }
      } catch (e) {
        console.warn('Could not read the saved preferences', e);
      }
      return this.loadingDone;
    }
    this.loadingDone = (async () => {
      try {
        const { keys } = await Preferences.keys();
        for (const k of keys) {
          const { value } = await Preferences.get({ key: k });
          const v = decode(value);
          if (v !== undefined && !this.memory.has(k)) this.memory.set(k, v);
        }
      } catch (e) {
        console.warn('Could not read the saved preferences', e);
      }
    })();
    return this.loadingDone;
  }

  get(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  set(key: string, value: StoredValue): void {
    this.memory.set(key, value);
    Preferences.set({ key, value: JSON.stringify(value) }).catch((e: unknown) =>
      console.warn(`Could not save the preference ${key}`, e),
    );
  }

  remove(key: string): void {
    this.memory.delete(key);
    Preferences.remove({ key }).catch((e: unknown) => console.warn(`Could not remove the preference ${key}`, e));
  }

  /** Unit tests only. */
  resetForTest(): void {
    this.memory.clear();
    this.opened = false;
  }
}

export const deviceStore = new DeviceStore();
