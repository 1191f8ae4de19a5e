import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildEnv, host, ports, rewrites, workerCount, type WorkerSet } from './config';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The first worker's stand-ins (kept for code written before there were several). */
    sorviEnv: WorkerSet;
    /** One set of stand-ins per parallel worker. */
    sorviWorkers: WorkerSet[];
    /** The shared test build, for a file that serves it pointed elsewhere. */
    sorviBuildDir: string;
  }
}

const root = resolve(import.meta.dirname, '../..');
type Closer = () => Promise<unknown>;
type Started = { url: string; close: Closer };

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
  const close = async () => {
    for (const c of closers.reverse()) await c().catch(() => undefined);
  };
  // SORVI_E2E_OUT_DIR lets two runs with different ports build side by side.
  const outDir = process.env.SORVI_E2E_OUT_DIR ? resolve(process.env.SORVI_E2E_OUT_DIR) : resolve(root, 'dist-test');
  if (!process.env.SORVI_E2E_SKIP_BUILD) {
    const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      // vitest sets NODE_ENV=test, which would make this a development build.
      env: { ...process.env, ...buildEnv, NODE_ENV: 'production' },
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('the test build failed');
  }

  try {
    // One emulator for the run; each worker has its own project in it, with
    // its own data and its own copy of the rules.
    let firestoreHostPort: string | null = null;
    let loadRules: (projectId: string) => Promise<void> = async () => undefined;
    try {
      const emu = await optional('sandbox/firestore/emulator.mjs', async (m) => {
        const running = await (m.startFirestoreEmulator as (o: object) => Promise<{ hostPort: string; stop: Closer }>)({
          port: ports.firestore,
          projectId: buildEnv.VITE_FIREBASE_PROJECT_ID,
        });
        const rules = readFileSync(m.rulesPath as string, 'utf8');
        const load = m.loadRules as (hostPort: string, projectId: string, rules: string) => Promise<void>;
        loadRules = (projectId) => load(running.hostPort, projectId, rules);
        return running;
      });
      if (emu) {
        firestoreHostPort = emu.hostPort;
        closers.push(emu.stop);
      }
    } catch (e) {
      console.warn(`[e2e] Firestore emulator not started: ${(e as Error).message}`);
    }

    // One Auth emulator for the run: it serves every worker's project.
    let authHostPort: string | null = null;
    try {
      const auth = await optional('sandbox/firestore/auth_emulator.mjs', (m) =>
        (m.startAuthEmulator as (o: object) => Promise<{ hostPort: string; stop: Closer }>)({ port: 0 }),
      );
      if (auth) {
        authHostPort = auth.hostPort;
        closers.push(auth.stop);
      }
    } catch (e) {
      console.warn(`[e2e] Auth emulator not started: ${(e as Error).message}`);
    }
    const { serveStatic } = await import(resolve(root, 'sandbox/static_server.mjs'));
    const sets: WorkerSet[] = [];
    for (let i = 1; i <= workerCount; i++) {
      // Ports picked by the system: the placeholders stay free, and two runs never collide.
      const backend = await optional('sandbox/backend/server.mjs', (m) =>
        (m.startBackend as (o: object) => Promise<Started>)({ port: 0, host }),
      );
      if (backend) closers.push(backend.close);
      const weather = await optional('sandbox/weather/server.mjs', (m) =>
        (m.startWeather as (o: object) => Promise<Started>)({ port: 0, host }),
      );
      if (weather) closers.push(weather.close);
      const projectId = `${buildEnv.VITE_FIREBASE_PROJECT_ID}-${i}`;
      if (firestoreHostPort) await loadRules(projectId);
      const backendUrl = backend?.url ?? buildEnv.VITE_BACKEND_URL;
      const weatherUrl = weather?.url ?? buildEnv.VITE_WEATHER_URL;
      const app: Started = await serveStatic({
        dir: outDir,
        port: i === 1 ? ports.app : 0,
        host,
        rewrite: rewrites({ backendUrl, weatherUrl, projectId, firestoreHostPort, authHostPort }),
      });
      closers.push(app.close);
      sets.push({ appUrl: app.url, backendUrl, weatherUrl, firestoreHostPort, authHostPort, projectId });
    }

    project.provide('sorviWorkers', sets);
    project.provide('sorviEnv', sets[0]);
    project.provide('sorviBuildDir', outDir);
  } catch (e) {
    await close();
    throw e;
  }
  return close;
}
