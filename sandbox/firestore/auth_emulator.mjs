/**
 * The Firebase Authentication emulator (from the firebase-tools package, on
 * Node alone), for development and tests: the app signs in anonymously
 * against it, and the Firestore emulator takes its unsigned tokens, so
 * `request.auth` in firestore.rules holds the emulator's user.
 *
 *   import { startAuthEmulator } from './sandbox/firestore/auth_emulator.mjs';
 *   const auth = await startAuthEmulator({ port: 0 });
 *   // auth.hostPort === '127.0.0.1:<port>'; await auth.stop();
 *
 * One emulator serves every project id, so the browser tests' workers share it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { freePort } from '../../tests/support/browser_kit.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const cli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/** Null when the emulator can run here, otherwise why not. */
export function authEmulatorUnavailableReason() {
  return existsSync(cli) ? null : 'firebase-tools is not installed (run npm ci).';
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function answers(hostPort) {
  try {
    const res = await fetch(`http://${hostPort}/`, { signal: AbortSignal.timeout(1000) });
    return res.status < 500;
  } catch {
    return false;
  }
}

/** Starts the emulator on 127.0.0.1; resolves with { hostPort, stop } once it answers. */
export async function startAuthEmulator({ port = 9099, projectId = 'demo-sorvi' } = {}) {
  const reason = authEmulatorUnavailableReason();
  if (reason) throw new Error(reason);
  const chosen = port === 0 ? await freePort() : port;
  const hostPort = `127.0.0.1:${chosen}`;
  if (await answers(hostPort)) throw new Error(`Something already answers on ${hostPort}; choose another port`);
  const dir = mkdtempSync(join(tmpdir(), 'sorvi-auth-'));
  // The CLI's hub and logging take ports of their own: free ones, so two runs never meet.
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port: chosen },
      hub: { host: '127.0.0.1', port: await freePort() },
      logging: { host: '127.0.0.1', port: await freePort() },
      ui: { enabled: false },
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', join(dir, 'firebase.json')],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_TELEMETRY: '1' },
    },
  );
  let output = '';
  const keep = (chunk) => (output = (output + chunk.toString()).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  const exitedPromise = new Promise((res) =>
    child.once('exit', () => {
      exited = true;
      res();
    }),
  );
  const killGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      /* already gone */
    }
  };
  const killOnExit = () => {
    if (!exited) killGroup('SIGKILL');
  };
  process.once('exit', killOnExit);
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (!exited) {
      killGroup('SIGTERM');
      const timer = setTimeout(() => killGroup('SIGKILL'), 5000);
      await exitedPromise;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 90_000;
  while (!(await answers(hostPort))) {
    if (exited || Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not start:\n${output}`);
    }
    await sleep(200);
  }
  return { hostPort, pid: child.pid, stop };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const i = process.argv.indexOf('--port');
  startAuthEmulator({ port: i >= 0 ? Number(process.argv[i + 1]) : 9099 }).then(
    (emu) => {
      console.log(`Auth emulator on ${emu.hostPort}; Ctrl-C stops it.`);
      const end = () => void emu.stop().then(() => process.exit(0));
      process.once('SIGINT', end);
      process.once('SIGTERM', end);
    },
    (e) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
