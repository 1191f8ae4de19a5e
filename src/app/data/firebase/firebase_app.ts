import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from '@app/utils/settings';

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
