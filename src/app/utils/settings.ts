/**
 * Fixed values of the build, read from the VITE_* variables at build time.
 * The defaults serve development; a release build sets its own.
 */
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  backendUrl: pick(env.VITE_BACKEND_URL, 'http://127.0.0.1:8787'),
  backendApiKey: pick(env.VITE_BACKEND_API_KEY, 'Qz7pLk'),
  weatherUrl: pick(env.VITE_WEATHER_URL, 'https://api.openweathermap.org'),
  weatherApiKey: pick(env.VITE_WEATHER_API_KEY, '7e0a41c95d3b86f2a0c4e19b7d52f6a8'),
  weatherIconUrl: pick(env.VITE_WEATHER_ICON_URL, 'https://openweathermap.org'),
  websiteUrl: pick(env.VITE_WEBSITE_URL, 'https://sorvi.org.eg'),
  /** The association's phone for calls, and its WhatsApp number, both "+20…" (sample numbers by default). */
  associationPhone: pick(env.VITE_ASSOCIATION_PHONE, '+20225550100'),
  associationWhatsApp: pick(env.VITE_ASSOCIATION_WHATSAPP, '+201005550100'),
  firebaseProjectId: pick(env.VITE_FIREBASE_PROJECT_ID, 'demo-sorvi'),
  firebaseApiKey: pick(env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
  firebaseAppId: pick(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  firestoreEmulator: env.VITE_FIRESTORE_EMULATOR ?? '',
  authEmulator: env.VITE_AUTH_EMULATOR ?? '',
  testHooks: env.VITE_TEST_HOOKS === '1',
} as const;
