// Where the browser-test build and its stand-ins listen. The build embeds
// these addresses, so they are fixed for a test run (override with env).
const n = (v: string | undefined, d: number) => (v ? Number(v) : d);
export const ports = {
  app: n(process.env.SORVI_TEST_APP_PORT, 18173),
  backend: n(process.env.SORVI_TEST_BACKEND_PORT, 18787),
  weather: n(process.env.SORVI_TEST_WEATHER_PORT, 18788),
  firestore: n(process.env.SORVI_TEST_FIRESTORE_PORT, 18080),
};
export const host = '127.0.0.1';
export const testBuildEnv = {
  VITE_TEST_HOOKS: '1',
  VITE_BACKEND_URL: `http://${host}:${ports.backend}`,
  VITE_WEATHER_URL: `http://${host}:${ports.weather}`,
  VITE_WEATHER_ICON_URL: `http://${host}:${ports.weather}`,
  VITE_FIRESTORE_EMULATOR: `${host}:${ports.firestore}`,
  VITE_FIREBASE_PROJECT_ID: 'demo-sorvi',
  VITE_WEBSITE_URL: 'https://sorvi.example.org',
};
