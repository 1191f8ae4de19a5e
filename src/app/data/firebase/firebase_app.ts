import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from '@app/utils/settings';

export { kKeptIdentityPrefix } from './kept_identity';

/** The default Firebase app with the build's project settings, made on first use. */
export function defaultFirebaseApp(): FirebaseApp {
  return getApps().length > 0
    ? getApp()
    : initializeApp({
        projectId: settings.firebaseProjectId,
        apiKey: settings.firebaseApiKey,
        appId: settings.firebaseAppId,
      });
}

/** "host:port" (or "[::1]:port") of an emulator setting. */
export function parseHostPort(value: string): { host: string; port: number } {
  const i = value.lastIndexOf(':');
  const host = value.slice(0, i).replace(/^\[(.*)\]$/, '$1');
  const port = Number(value.slice(i + 1));
  if (i <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`the emulator setting "${value}" is not host:port`);
  }
  return { host, port };
}
