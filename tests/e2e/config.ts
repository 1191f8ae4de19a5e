// Where the browser-test build and its stand-ins listen.
//
// The app is built once per run. The build embeds its addresses, so it is
// made with fixed placeholder addresses (the ports below, override with env),
// and each parallel worker gets its own backend, weather stand-in, Firestore
// project and static server; that server rewrites the placeholders in what it
// serves into the worker's own addresses (see `rewrites`). Release builds are
// not touched by any of this.
import { availableParallelism } from 'node:os';

const n = (v: string | undefined, d: number) => (v ? Number(v) : d);
export const ports = {
  app: n(process.env.SORVI_TEST_APP_PORT, 18173),
  backend: n(process.env.SORVI_TEST_BACKEND_PORT, 18787),
  weather: n(process.env.SORVI_TEST_WEATHER_PORT, 18788),
  firestore: n(process.env.SORVI_TEST_FIRESTORE_PORT, 18080),
  /** A placeholder only: the Auth emulator runs on a free port, which the static servers put in its place. */
  auth: n(process.env.SORVI_TEST_AUTH_PORT, 18099),
};
export const host = '127.0.0.1';

/**
 * Test files run side by side, one per worker. Each worker drives its own
 * Chromium, so two cores are left for the stand-ins, the emulator and the
 * browsers' own helper processes (6 workers on an 8-core machine). Most of a
 * browser test's time is spent waiting on the app or a stand-in, not on a
 * core, so a bigger machine takes up to 12.
 */
export const workerCount = n(process.env.SORVI_E2E_WORKERS, Math.max(1, Math.min(12, availableParallelism() - 2)));

/** What the shared build is made with. */
export const buildEnv = {
  VITE_TEST_HOOKS: '1',
  VITE_BACKEND_URL: `http://${host}:${ports.backend}`,
  VITE_WEATHER_URL: `http://${host}:${ports.weather}`,
  VITE_WEATHER_ICON_URL: `http://${host}:${ports.weather}`,
  VITE_FIRESTORE_EMULATOR: `${host}:${ports.firestore}`,
  VITE_AUTH_EMULATOR: `${host}:${ports.auth}`,
  VITE_FIREBASE_PROJECT_ID: 'demo-sorvi-e2e',
  VITE_WEBSITE_URL: 'https://sorvi.example.org',
};

/** One worker's own stand-ins. */
export interface WorkerSet {
  appUrl: string;
  backendUrl: string;
  weatherUrl: string;
  /** The shared emulator, or null when it could not start. */
  firestoreHostPort: string | null;
  /** The shared Auth emulator (one for every project), or null when it could not start. */
  authHostPort?: string | null;
  projectId: string;
}

/** The build's settings as the given worker's app sees them. */
export function envFor(set: WorkerSet): typeof buildEnv {
  return {
    ...buildEnv,
    VITE_BACKEND_URL: set.backendUrl,
    VITE_WEATHER_URL: set.weatherUrl,
    VITE_WEATHER_ICON_URL: set.weatherUrl,
    VITE_FIRESTORE_EMULATOR: set.firestoreHostPort ?? buildEnv.VITE_FIRESTORE_EMULATOR,
    VITE_AUTH_EMULATOR: set.authHostPort ?? buildEnv.VITE_AUTH_EMULATOR,
    VITE_FIREBASE_PROJECT_ID: set.projectId,
  };
}

/**
 * The placeholder-to-address pairs a static server applies to the build so
 * that the app talks to `set`'s stand-ins.
 */
export function rewrites(
  set: Pick<WorkerSet, 'backendUrl' | 'weatherUrl' | 'projectId'> & {
    firestoreHostPort: string | null;
    authHostPort?: string | null;
  },
): Record<string, string> {
  const hostPort = (url: string) => new URL(url).host;
  const out: Record<string, string> = {
    [`${host}:${ports.backend}`]: hostPort(set.backendUrl),
    [`${host}:${ports.weather}`]: hostPort(set.weatherUrl),
    [buildEnv.VITE_FIREBASE_PROJECT_ID]: set.projectId,
  };
  if (set.firestoreHostPort) out[buildEnv.VITE_FIRESTORE_EMULATOR] = set.firestoreHostPort;
  if (set.authHostPort) out[buildEnv.VITE_AUTH_EMULATOR] = set.authHostPort;
  return out;
}

/**
 * The stand-ins of the worker running this file (vitest numbers its workers
 * from 1), or null outside a worker, i.e. in the global setup.
 */
export const workerSet: WorkerSet | null = process.env.VITEST_POOL_ID
  ? await import('vitest').then(({ inject }) => {
      const sets = inject('sorviWorkers');
      return sets[(Number(process.env.VITEST_POOL_ID) - 1) % sets.length];
    })
  : null;

/**
 * The settings the app under test was effectively built with: in a test
 * file, this worker's addresses and Firestore project; in the global setup,
 * the placeholders.
 */
export const testBuildEnv: typeof buildEnv = workerSet ? envFor(workerSet) : buildEnv;
