import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/*
 * The app's only door to the Capacitor plugins. The rest of the app asks
 * these functions, so a plugin's name or shape changes in this folder only.
 * The back-button and launcher plugins are loaded on first use: the web
 * build never needs them.
 */

/** True inside the installed Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device's key-value store of the installed app (texts only). */
export const nativePreferences = {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  },
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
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
