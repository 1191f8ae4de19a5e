import type { CapacitorConfig } from '@capacitor/cli';

// The Android (and, later, iOS) shell around the web build in dist/.
const config: CapacitorConfig = {
  appId: 'org.sorvi.app',
  appName: 'Sorvi',
  webDir: 'dist',
  backgroundColor: '#29AB87',
  android: {
    // The release build talks to https services only.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
};

export default config;
