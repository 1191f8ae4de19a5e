/*
 * The app's only door to the Capacitor plugins. The rest of the app asks
 * these functions, so a plugin's name or shape changes in this folder only.
 * The plugins' code is loaded on first use: the web build never needs it, and
 * the installed app's first use of the preferences is asynchronous anyway.
 */

interface PlatformWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the installed Android app, false in a browser. The same test as
 * the Capacitor runtime's own, made without its code, which start-up would
 * otherwise fetch before the splash on every start in a browser.
 */
export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as PlatformWindow;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

type PreferencesPlugin = typeof import('@capacitor/preferences').Preferences;
// A plugin answers every property, `then` included, so it must never be the
// value of a promise (or of an async function): it travels in a box.
let preferences: Promise<{ plugin: PreferencesPlugin }> | null = null;
const loadPlugin = () => (preferences ??= import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences })));

/** The device's key-value store of the installed app (texts only). */
export const nativePreferences = {
  async keys(): Promise<string[]> {
    const { plugin } = await loadPlugin();
    return (await plugin.keys()).keys;
  },
  async get(key: string): Promise<string | null> {
    const { plugin } = await loadPlugin();
    return (await plugin.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    const { plugin } = await loadPlugin();
    await plugin.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    const { plugin } = await loadPlugin();
    await plugin.remove({ key });
  },
};

/** Hands the hardware back button to `onBack`; `exitApp` is what leaves the app. */
export async function connectNativeBack(onBack: () => void): Promise<{ exitApp: () => void }> {
  const { App } = await import('@capacitor/app');
  void App.addListener('backButton', onBack);
  return { exitApp: () => void App.exitApp() };
}

/** Opens an address in the device's browser; false when no app there can open it. */
export async function openUrlOnDevice(url: string): Promise<boolean> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (!value) return false;
  await AppLauncher.openUrl({ url });
  return true;
}
