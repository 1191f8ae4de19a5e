// `npm start`: the app on its local stand-ins. Starts the backend and weather
// stand-ins, the Cloud Firestore emulator (seeded with sample listings), the
// Firebase Auth emulator and the app's development server pointed at the
// ports they actually got; Ctrl-C stops everything.
//
// Ports: SORVI_APP_PORT, SORVI_BACKEND_PORT, SORVI_WEATHER_PORT,
// SORVI_FIRESTORE_PORT and SORVI_AUTH_PORT choose them. Unset, the usual
// ports (5173, 8787, 8788, 8080, 9099) are used when free and a free one is
// picked when not. A port that was asked for and is taken, or a part that
// does not start, ends the command with the reason and a non-zero exit.
import { existsSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';

const parts = {
  app: { label: 'app', variable: 'SORVI_APP_PORT', usual: 5173 },
  backend: { label: 'backend stand-in', variable: 'SORVI_BACKEND_PORT', usual: 8787 },
  weather: { label: 'weather stand-in', variable: 'SORVI_WEATHER_PORT', usual: 8788 },
  firestore: { label: 'Cloud Firestore emulator', variable: 'SORVI_FIRESTORE_PORT', usual: 8080 },
  auth: { label: 'Auth emulator', variable: 'SORVI_AUTH_PORT', usual: 9099 },
};

const stops = [];
let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => undefined);
  process.exit(code);
}
process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

async function fail(message) {
  console.error(`\nnpm start failed: ${message}`);
  await stopAll(1);
}

/** Resolves with the port once something could listen on it, or null when it is taken. */
function tryListen(port) {
  return new Promise((ok, bad) => {
    const server = createNetServer();
    server.once('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? ok(null) : bad(e)));
    server.listen(port, host, () => {
      const actual = server.address().port;
      server.close(() => ok(actual));
    });
  });
}

/** The port a part is to use: the one asked for, the usual one when free, or a free one. */
async function choosePort(part, taken) {
  const asked = process.env[part.variable];
  if (asked !== undefined && asked !== '') {
    const port = Number(asked);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Error(`${part.variable}=${asked} is not a port number`);
    if (taken.has(port) || (await tryListen(port)) === null)
      throw new Error(`${part.variable}=${port}: that port is taken on ${host}; choose another or unset it`);
    return { port, note: '' };
  }
  if (!taken.has(part.usual) && (await tryListen(part.usual)) !== null) return { port: part.usual, note: '' };
  let port;
  do port = await tryListen(0);
  while (taken.has(port));
  return { port, note: ` (${part.usual} is taken; set ${part.variable} to choose)` };
}

async function startPart(part, file, start) {
  const path = resolve(root, file);
  if (!existsSync(path)) throw new Error(`${part.label}: ${file} is missing`);
  try {
    return await start(() => import(path));
  } catch (e) {
    throw new Error(`the ${part.label} did not start: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
}

try {
  const taken = new Set();
  const chosen = {};
  for (const [key, part] of Object.entries(parts)) {
    chosen[key] = await choosePort(part, taken);
    taken.add(chosen[key].port);
  }

  const backend = await startPart(parts.backend, 'sandbox/backend/server.mjs', async (load) =>
    (await load()).startBackend({ port: chosen.backend.port, host }),
  );
  stops.push(backend.close);
  const weather = await startPart(parts.weather, 'sandbox/weather/server.mjs', async (load) =>
    (await load()).startWeather({ port: chosen.weather.port, host }),
  );
  stops.push(weather.close);
  const firestore = await startPart(parts.firestore, 'sandbox/firestore/emulator.mjs', async (load) =>
    (await load()).startFirestoreEmulator({ port: chosen.firestore.port, seed: true }),
  );
  stops.push(firestore.stop);
  const auth = await startPart(parts.auth, 'sandbox/firestore/auth_emulator.mjs', async (load) =>
    (await load()).startAuthEmulator({ port: chosen.auth.port }),
  );
  stops.push(auth.stop);
  // One staff account for the association's console, on this run's emulator.
  const { addStaff } = await import('../tools/staff.mjs');
  const staffEmail = 'staff@sorvi.example';
  const staff = await addStaff({ email: staffEmail, projectId: 'demo-sorvi', emulator: auth.hostPort });

  // The development server hands these to the app, so it talks to what runs now.
  Object.assign(process.env, {
    VITE_BACKEND_URL: backend.url,
    VITE_WEATHER_URL: weather.url,
    VITE_WEATHER_ICON_URL: weather.url,
    VITE_FIRESTORE_EMULATOR: firestore.hostPort,
    VITE_AUTH_EMULATOR: auth.hostPort,
  });

  const server = await startPart(parts.app, 'vite.config.ts', async () => {
    const { createServer } = await import('vite');
    const s = await createServer({ root, server: { host, port: chosen.app.port, strictPort: true } });
    stops.push(() => s.close());
    await s.listen();
    return s;
  });

  const appUrl = server.resolvedUrls?.local?.[0] ?? `http://${host}:${chosen.app.port}/`;
  console.log('\nSorvi is running on its local stand-ins:');
  console.log(
    `  app       ${appUrl}${chosen.app.note}   <- open this (a phone-sized window, or the browser's device mode)`,
  );
  console.log(`  backend   ${backend.url}${chosen.backend.note}`);
  console.log(`  weather   ${weather.url}${chosen.weather.note}`);
  console.log(`  firestore ${firestore.hostPort} (emulator)${chosen.firestore.note}`);
  console.log(`  auth      ${auth.hostPort} (emulator)${chosen.auth.note}`);
  console.log(`  console   ${new URL('console/', appUrl).href}   <- the association's staff console`);
  console.log(`            staff sign-in: ${staffEmail} / ${staff.password}`);
  console.log('Press Ctrl-C to stop.\n');
} catch (e) {
  await fail(e instanceof Error ? e.message : String(e));
}
