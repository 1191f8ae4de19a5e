import { warn } from '@app/core/log';
import { isNativePlatform, nativePreferences as Preferences } from '@app/platform/native';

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

/** The back-up copy of a value the browser's storage refused, kept as a cookie. */
const COOKIE_PREFIX = 'sorvi-pref-';
const TEN_YEARS_S = 10 * 365 * 24 * 3600;

function readCookies(): Map<string, StoredValue> {
  const out = new Map<string, StoredValue>();
  try {
    for (const part of document.cookie.split(';')) {
      const [rawName, ...rest] = part.trim().split('=');
      if (!rawName?.startsWith(COOKIE_PREFIX)) continue;
      const v = decode(decodeURIComponent(rest.join('=')));
      if (v !== undefined) out.set(decodeURIComponent(rawName.slice(COOKIE_PREFIX.length)), v);
    }
  } catch {
    /* cookies blocked too: memory only */
  }
  return out;
}

function writeCookie(key: string, value: StoredValue | null): boolean {
  try {
    const name = COOKIE_PREFIX + encodeURIComponent(key);
    document.cookie =
      value === null
        ? `${name}=; max-age=0; path=/; SameSite=Strict`
        : `${name}=${encodeURIComponent(JSON.stringify(value))}; max-age=${TEN_YEARS_S}; path=/; SameSite=Strict`;
    return true;
  } catch {
    return false;
  }
}

/**
 * The device's default key-value container. Reads and writes go to a copy in
 * memory at once; saving to the device goes on in the background.
 *
 * A browser may block its storage (privacy settings) or have it full. The
 * app then keeps working from the copy in memory, and a value the storage
 * refused is kept in a small cookie instead, so that, for one, a finished
 * introduction stays finished at the next start.
 */
class DeviceStore {
  private readonly memory = new Map<string, StoredValue>();
  private opened = false;
  private loadingDone: Promise<void> = Promise.resolve();
  private unreadable = false;
  private warned = false;
  /** Keys whose value currently lives in the back-up cookie. */
  private inCookie = new Set<string>();

  /** Opens the container and starts loading the saved values. */
  open(): Promise<void> {
    if (this.opened) return this.loadingDone;
    this.opened = true;
    if (this.isWeb()) {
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
        this.unreadable = true;
        warn('Could not read the saved preferences', e);
      }
      // A value in the back-up cookie was written after the storage refused it: it is the newer one.
      for (const [k, v] of readCookies()) {
        this.inCookie.add(k);
        this.memory.set(k, v);
      }
      return this.loadingDone;
    }
    this.loadingDone = (async () => {
      try {
        const keys = await Preferences.keys();
        for (const k of keys) {
          const value = await Preferences.get(k);
          const v = decode(value);
          if (v !== undefined && !this.memory.has(k)) this.memory.set(k, v);
        }
      } catch (e) {
        this.unreadable = true;
        warn('Could not read the saved preferences', e);
      }
    })();
    return this.loadingDone;
  }

  /** True when the device's storage could not be read at all (the values of earlier runs are unknown). */
  get isUnreadable(): boolean {
    return this.unreadable;
  }

  get(key: string): StoredValue | undefined {
    return this.memory.get(key);
  }

  set(key: string, value: StoredValue): void {
    this.memory.set(key, value);
    if (!this.isWeb()) {
      Preferences.set(key, JSON.stringify(value)).catch((e: unknown) =>
        warn(`Could not save the preference ${key}`, e),
      );
      return;
    }
    try {
      localStorage.setItem(WEB_PREFIX + key, JSON.stringify(value));
      if (this.inCookie.delete(key)) writeCookie(key, null);
    } catch (e) {
      if (!this.warned) warn(`Could not save the preference ${key}; keeping it aside`, e);
      this.warned = true;
      if (writeCookie(key, value)) this.inCookie.add(key);
    }
  }

  remove(key: string): void {
    this.memory.delete(key);
    if (!this.isWeb()) {
      Preferences.remove(key).catch((e: unknown) => warn(`Could not remove the preference ${key}`, e));
      return;
    }
    try {
      localStorage.removeItem(WEB_PREFIX + key);
    } catch {
      /* blocked: nothing was saved there */
    }
    if (this.inCookie.delete(key)) writeCookie(key, null);
  }

  /**
   * Removes every value this container holds on the device: the preferences,
   * the forms' drafts and what the forms keep of writes still on their way,
   * including any back-up cookie and values saved by an earlier run that this
   * run never read.
   */
  removeAll(): void {
    const keys = new Set([...this.memory.keys(), ...this.inCookie]);
    if (this.isWeb()) {
      try {
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i);
          if (k?.startsWith(WEB_PREFIX)) keys.add(k.slice(WEB_PREFIX.length));
        }
      } catch {
        /* blocked: only memory and cookies hold values */
      }
      for (const k of readCookies().keys()) keys.add(k);
      for (const k of keys) this.remove(k);
      return;
    }
    for (const k of keys) this.remove(k);
    Preferences.keys().then(
      (saved) => saved.forEach((k) => this.remove(k)),
      (e: unknown) => warn('Could not list the stored preferences', e),
    );
  }

  /** Unit tests only. */
  resetForTest(): void {
    this.memory.clear();
    this.inCookie.clear();
    this.opened = false;
    this.unreadable = false;
    this.warned = false;
  }

  private isWeb(): boolean {
    if (isNativePlatform()) return false;
    try {
      return typeof localStorage !== 'undefined';
    } catch {
      return true; // the getter itself throws where storage is blocked
    }
  }
}

export const deviceStore = new DeviceStore();
