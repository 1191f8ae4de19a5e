// `npm start`: the app on its local stand-ins. Starts the backend and weather
// stand-ins, the Cloud Firestore emulator (seeded with sample listings) and the
// app's development server pointed at all three; Ctrl-C stops everything.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const ports = { app: 5173, backend: 8787, weather: 8788, firestore: 8080 };
const stops = [];

async function startPart(label, file, start) {
  const path = resolve(root, file);
  if (!existsSync(path)) {
    console.warn(`- ${label}: ${file} is missing, skipped`);
    return null;
  }
  try {
    const part = await start(await import(path));
    return part;
  } catch (e) {
    console.warn(`- ${label} did not start: ${e.message}`);
    return null;
  }
}

const backend = await startPart('backend stand-in', 'sandbox/backend/server.mjs', (m) =>
  m.startBackend({ port: ports.backend, host }),
);
if (backend) stops.push(backend.close);
const weather = await startPart('weather stand-in', 'sandbox/weather/server.mjs', (m) =>
  m.startWeather({ port: ports.weather, host }),
);
if (weather) stops.push(weather.close);
const firestore = await startPart('Cloud Firestore emulator', 'sandbox/firestore/emulator.mjs', (m) =>
  m.startFirestoreEmulator({ port: ports.firestore, seed: true }),
);
if (firestore) stops.push(firestore.stop);

Object.assign(process.env, {
  VITE_BACKEND_URL: backend?.url ?? `http://${host}:${ports.backend}`,
  VITE_WEATHER_URL: weather?.url ?? `http://${host}:${ports.weather}`,
  VITE_WEATHER_ICON_URL: weather?.url ?? `http://${host}:${ports.weather}`,
  ...(firestore ? { VITE_FIRESTORE_EMULATOR: firestore.hostPort } : {}),
});

const { createServer } = await import('vite');
const server = await createServer({ root, server: { host, port: ports.app } });
await server.listen();
stops.push(() => server.close());

const appUrl = server.resolvedUrls?.local?.[0] ?? `http://${host}:${ports.app}/`;
console.log('\nSorvi is running on its local stand-ins:');
console.log(`  app       ${appUrl}   <- open this (a phone-sized window, or the browser's device mode)`);
if (backend) console.log(`  backend   ${backend.url}`);
if (weather) console.log(`  weather   ${weather.url}`);
if (firestore) console.log(`  firestore ${firestore.hostPort} (emulator)`);
console.log('Press Ctrl-C to stop.\n');

let stopping = false;
async function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => undefined);
  process.exit(0);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
