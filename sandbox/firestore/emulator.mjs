/**
 * The real Cloud Firestore emulator (Debian package google-cloud-cli-firestore-emulator),
 * run with Java directly, for development and tests.
 *
 *   import { startFirestoreEmulator } from './sandbox/firestore/emulator.mjs';
 *   const emu = await startFirestoreEmulator({ port: 0, seed: true });
 *   // emu.hostPort === '127.0.0.1:<port>'; emu.reset(); await emu.stop();
 *
 * or from a shell: `node sandbox/firestore/emulator.mjs --seed [--port 8080] [--project demo-sorvi]`.
 *
 * - `port: 0` picks a free port.
 * - The jar is found through SORVI_FIRESTORE_EMULATOR_JAR, the usual install folders or
 *   `gcloud info`; Java through JAVA (a path) or the PATH.
 * - The project's firestore.rules are loaded through the emulator's REST call
 *   PUT /emulator/v1/projects/{project}:securityRules (which, unlike the jar's --rules flag,
 *   refuses a rules file that does not compile), and start-up checks that they are enforced.
 * - Requests with "Authorization: Bearer owner" bypass the rules: the seed uses that, as the
 *   database console would, so it can hold a listing with "details".
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { listingRestFields, listingsCollection } from './listing_document.mjs';
import { freePort } from '../../tests/support/browser_kit.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const rulesPath = resolve(here, '../../firestore.rules');

const INSTALL_HINT =
  'Install it with: sudo apt-get install google-cloud-cli-firestore-emulator openjdk-17-jre-headless ' +
  '(or point SORVI_FIRESTORE_EMULATOR_JAR at cloud-firestore-emulator.jar).';

const JAR_NAME = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');

function sdkRootFromGcloud() {
  try {
    const r = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      timeout: 20000,
    });
    const root = r.status === 0 ? r.stdout.trim() : '';
    return root || null;
  } catch {
    return null;
  }
}

/** Where the emulator's jar is, or null. */
export function findEmulatorJar() {
  const configured = process.env.SORVI_FIRESTORE_EMULATOR_JAR;
  if (configured) return existsSync(configured) ? configured : null;
  const roots = [
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    join(homedir(), 'google-cloud-sdk'),
  ];
  for (const root of roots) {
    const jar = join(root, JAR_NAME);
    if (existsSync(jar)) return jar;
  }
  const root = sdkRootFromGcloud();
  if (root && existsSync(join(root, JAR_NAME))) return join(root, JAR_NAME);
  return null;
}

/** The Java command, or null when there is none that runs. */
export function findJava() {
  const java = process.env.JAVA || 'java';
  try {
    const r = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 20000 });
    return r.status === 0 ? java : null;
  } catch {
    return null;
  }
}

/** Null when the emulator can run here, otherwise the reason with install instructions. */
export function emulatorUnavailableReason() {
  if (!findJava()) return `Java is not installed, so the Cloud Firestore emulator cannot run. ${INSTALL_HINT}`;
  if (!findEmulatorJar()) return `The Cloud Firestore emulator is not installed. ${INSTALL_HINT}`;
  return null;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function answersOk(base) {
  try {
    const res = await fetch(`${base}/`, { signal: AbortSignal.timeout(1000) });
    return res.ok && (await res.text()).trim() === 'Ok';
  } catch {
    return false;
  }
}

/** Writes the rules text for one project; the emulator answers 400 when it does not compile. */
export async function loadRules(hostPort, projectId, rules) {
  const res = await fetch(`http://${hostPort}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    // Without a JSON content type the emulator answers 404.
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!res.ok) throw new Error(`The emulator refused firestore.rules: ${await res.text()}`);
}

function documentsUrl(hostPort, projectId) {
  return `http://${hostPort}/v1/projects/${projectId}/databases/(default)/documents`;
}

/** Reading is open and an empty listing is refused: the rules are loaded and enforced. */
async function checkRulesEnforced(hostPort, projectId) {
  const base = documentsUrl(hostPort, projectId);
  const read = await fetch(`${base}/${listingsCollection}?pageSize=1`);
  if (!read.ok)
    throw new Error(`The emulator refuses to read ${listingsCollection} (${read.status}): ${await read.text()}`);
  const write = await fetch(`${base}/${listingsCollection}/__rules_probe`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: {} }),
  });
  if (write.status !== 403) {
    await fetch(`${base}/${listingsCollection}/__rules_probe`, {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
    throw new Error(
      `The emulator accepted a listing without fields (${write.status}): firestore.rules are not enforced`,
    );
  }
}

/**
 * Opens one listener with the real client in this Node process and waits for its first
 * snapshot: a freshly started emulator can hold up the first listener for a long time,
 * and this way it is not the app's.
 */
async function warmUp(hostPort, projectId) {
  const { initializeApp, deleteApp } = await import('firebase/app');
  const { getFirestore, connectFirestoreEmulator, collection, onSnapshot, terminate } =
    await import('firebase/firestore');
  const app = initializeApp({ projectId, apiKey: 'warm-up' }, `warm-up-${process.pid}-${Date.now()}`);
  const db = getFirestore(app);
  const [host, port] = hostPort.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  try {
    await new Promise((res, rej) => {
      const timer = setTimeout(() => rej(new Error('the emulator did not answer a first listener within 90 s')), 90000);
      const stop = onSnapshot(
        collection(db, listingsCollection),
        () => {
          clearTimeout(timer);
          stop();
          res();
        },
        (e) => {
          clearTimeout(timer);
          rej(e);
        },
      );
    });
  } finally {
    await terminate(db).catch(() => undefined);
    await deleteApp(app).catch(() => undefined);
  }
}

/** A few listings in the app's own format, plus one with "details" as if made in the console. */
export const sampleListings = [
  { name: 'قمح', quantity: '12', address: 'بني سويف - ببا', image: 'assets/img/agriculture1.jpg', type: 'جيزة 171' },
  {
    name: 'ذرة شامية',
    quantity: '7',
    address: 'المنيا - مغاغة',
    image: 'assets/img/agriculture2.jpg',
    type: 'هجين فردي 10',
  },
  {
    name: 'طماطم',
    quantity: '3.5',
    address: 'الفيوم - سنورس',
    image: 'assets/img/agriculture2.jpg',
    type: 'شتوي',
    details: 'التسليم في المزرعة، والسعر قابل للتفاوض. متاح النقل بسيارة مبردة.',
  },
  { name: 'بطاطس', quantity: '20', address: 'البحيرة - وادي النطرون', image: '', type: 'سبونتا' },
  { name: 'فول بلدي', quantity: '2', address: 'أسيوط - منفلوط', image: 'assets/img/agriculture1.jpg', type: 'مصر 1' },
  { name: 'برسيم', quantity: '9', address: 'الشرقية - الزقازيق', image: 'assets/img/agriculture2.jpg', type: 'مسقاوي' },
];

/** Adds the sample listings, bypassing the rules (as the database console does). */
export async function seedListings(hostPort, projectId, listings = sampleListings) {
  const base = documentsUrl(hostPort, projectId);
  let i = 0;
  for (const l of listings) {
    const fields = listingRestFields(l, new Date(Date.now() - (listings.length - i) * 3600_000));
    i++;
    const res = await fetch(`${base}/${listingsCollection}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ fields }),
    });
    if (!res.ok) throw new Error(`seeding failed (${res.status}): ${await res.text()}`);
  }
}

/**
 * Starts the emulator on 127.0.0.1 with firestore.rules loaded and a first listener served.
 * Resolves with { hostPort, projectId, stop, reset, seed }; throws with install instructions
 * when Java or the emulator is missing.
 */
export async function startFirestoreEmulator({ port = 8080, projectId = 'demo-sorvi', seed = false } = {}) {
  const java = findJava();
  if (!java) throw new Error(`Java is not installed, so the Cloud Firestore emulator cannot run. ${INSTALL_HINT}`);
  const jar = findEmulatorJar();
  if (!jar) throw new Error(`The Cloud Firestore emulator is not installed. ${INSTALL_HINT}`);
  const rules = readFileSync(rulesPath, 'utf8');

  const chosenPort = port === 0 ? await freePort() : port;
  const hostPort = `127.0.0.1:${chosenPort}`;
  const base = `http://${hostPort}`;
  if (await answersOk(base)) throw new Error(`Something already answers on ${hostPort}; choose another port`);

  const child = spawn(
    java,
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host',
      '127.0.0.1',
      '--port',
      String(chosenPort),
      '--project_id',
      projectId,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  const exitedPromise = new Promise((res) =>
    child.once('exit', () => {
      exited = true;
      res();
    }),
  );
  // Never leave the Java process behind when this Node process ends.
  const killOnExit = () => {
    if (!exited && child.pid) {
      try {
        process.kill(child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }
  };
  process.once('exit', killOnExit);

  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (exited || !child.pid) return;
    process.kill(child.pid, 'SIGTERM');
    const timer = setTimeout(() => {
      if (!exited) process.kill(child.pid, 'SIGKILL');
    }, 5000);
    await exitedPromise;
    clearTimeout(timer);
  };

  try {
    const deadline = Date.now() + 60000;
    while (!(await answersOk(base))) {
      if (exited) throw new Error(`The Cloud Firestore emulator ended during start-up:\n${output}`);
      if (Date.now() > deadline) throw new Error(`The Cloud Firestore emulator did not start within 60 s:\n${output}`);
      await sleep(150);
    }
    await loadRules(hostPort, projectId, rules);
    await checkRulesEnforced(hostPort, projectId);
    await warmUp(hostPort, projectId);
    if (seed) await seedListings(hostPort, projectId);
  } catch (e) {
    await stop();
    throw e;
  }

  const reset = async () => {
    const res = await fetch(`${base}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    if (!res.ok) throw new Error(`reset failed (${res.status}): ${await res.text()}`);
  };

  return {
    hostPort,
    projectId,
    pid: child.pid,
    stop,
    reset,
    seed: (listings) => seedListings(hostPort, projectId, listings),
  };
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const port = Number(argValue('--port') ?? 8080);
  const projectId = argValue('--project') ?? 'demo-sorvi';
  startFirestoreEmulator({ port, projectId, seed: process.argv.includes('--seed') }).then(
    (emu) => {
      console.log(`Cloud Firestore emulator on ${emu.hostPort} (project ${projectId}); Ctrl-C stops it.`);
      console.log(`Build or serve the app with VITE_FIRESTORE_EMULATOR=${emu.hostPort}`);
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
