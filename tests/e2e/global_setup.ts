import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { host, ports, testBuildEnv } from './config';

declare module 'vitest' {
  export interface ProvidedContext {
    sorviEnv: {
      appUrl: string;
      backendUrl: string;
      weatherUrl: string;
      firestoreHostPort: string | null;
    };
  }
}

const root = resolve(import.meta.dirname, '../..');
type Closer = () => Promise<unknown>;

async function optional<T>(file: string, start: (m: Record<string, unknown>) => Promise<T>): Promise<T | null> {
  const path = resolve(root, file);
  if (!existsSync(path)) {
    console.warn(`[e2e] ${file} is missing; its tests will fail`);
    return null;
  }
  return start(await import(path));
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const closers: Closer[] = [];
  // SORVI_E2E_OUT_DIR lets two runs with different ports build side by side.
  const outDir = process.env.SORVI_E2E_OUT_DIR ? resolve(process.env.SORVI_E2E_OUT_DIR) : resolve(root, 'dist-test');
  if (!process.env.SORVI_E2E_SKIP_BUILD) {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      // vitest sets NODE_ENV=test, which would make this a development build.
      env: { ...process.env, ...testBuildEnv, NODE_ENV: 'production' },
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('the test build failed');
  }

  const backend = await optional('sandbox/backend/server.mjs', (m) =>
    (m.startBackend as (o: object) => Promise<{ url: string; close: Closer }>)({ port: ports.backend, host }),
  );
  if (backend) closers.push(backend.close);
  const weather = await optional('sandbox/weather/server.mjs', (m) =>
    (m.startWeather as (o: object) => Promise<{ url: string; close: Closer }>)({ port: ports.weather, host }),
  );
  if (weather) closers.push(weather.close);

  let firestoreHostPort: string | null = null;
  try {
    const emu = await optional('sandbox/firestore/emulator.mjs', (m) =>
      (m.startFirestoreEmulator as (o: object) => Promise<{ hostPort: string; stop: Closer }>)({
        port: ports.firestore,
        projectId: testBuildEnv.VITE_FIREBASE_PROJECT_ID,
      }),
    );
    if (emu) {
      firestoreHostPort = emu.hostPort;
      closers.push(emu.stop);
    }
  } catch (e) {
    console.warn(`[e2e] Firestore emulator not started: ${(e as Error).message}`);
  }

  const { serveStatic } = await import(resolve(root, 'sandbox/static_server.mjs'));
  const app = await serveStatic({ dir: outDir, port: ports.app, host });
  closers.push(app.close);

  project.provide('sorviEnv', {
    appUrl: app.url,
    backendUrl: testBuildEnv.VITE_BACKEND_URL,
    weatherUrl: testBuildEnv.VITE_WEATHER_URL,
    firestoreHostPort,
  });

  return async () => {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  };
}
