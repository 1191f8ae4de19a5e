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
import { listingRestFields, listingsCollection, searchTokensOf } from './listing_document.mjs';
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

const day = 24 * 3600_000;
const sellers = ['sample-seller-1', 'sample-seller-2', 'sample-seller-3'];

/**
 * Sample listings in the app's own format: offers and requests of the last
 * weeks with prices, units and phones, a few with a photo of their own (a
 * picture shipped with the app), one with "details" as if made in the
 * console, and one of an older client without a time or an owner.
 */
export const sampleListings = [
  {
    values: {
      name: 'بصل أحمر',
      quantity: '2',
      unit: 'طن',
      price: 9000,
      phone: '01012345678',
      address: 'سوهاج - طهطا',
      image: '',
      type: 'جيزة 6',
    },
    ago: 2 * 3600_000,
    photo: 'catalogue/onion.webp',
  },
  {
    values: {
      name: 'بلح',
      quantity: '300',
      unit: 'كيلو',
      price: 25,
      phone: '01123456789',
      address: 'أسوان - دراو',
      image: '',
      type: 'سكوتي',
      kind: 'request',
    },
    ago: 5 * 3600_000,
  },
  {
    values: {
      name: 'قمح',
      quantity: '12',
      unit: 'إردب',
      price: 2100,
      phone: '01234567890',
      address: 'بني سويف - ببا',
      image: 'assets/img/agriculture1.jpg',
      type: 'جيزة 171',
    },
    ago: 1 * day,
  },
  {
    values: {
      name: 'طماطم',
      quantity: '40',
      unit: 'صندوق',
      price: 180,
      address: 'الفيوم - سنورس',
      image: '',
      type: 'شتوي',
      details: 'التسليم في المزرعة، والسعر قابل للتفاوض. متاح النقل بسيارة مبردة.',
    },
    ago: 3 * day,
    photo: 'catalogue/tomato.webp',
  },
  {
    values: {
      name: 'قطن',
      quantity: '15',
      unit: 'قنطار',
      price: 7500,
      phone: '01512345678',
      address: 'كفر الشيخ - بيلا',
      image: '',
      type: 'جيزة 94',
      kind: 'request',
    },
    ago: 6 * day,
  },
  {
    values: {
      name: 'برسيم',
      quantity: '9',
      unit: 'طن',
      phone: '0223456789',
      address: 'الشرقية - الزقازيق',
      image: 'assets/img/agriculture2.jpg',
      type: 'مسقاوي',
    },
    ago: 12 * day,
  },
  {
    values: {
      name: 'شتلات مانجو',
      quantity: '200',
      unit: 'عدد',
      price: 35,
      phone: '01098765432',
      address: 'الإسماعيلية - القصاصين',
      image: '',
      type: 'عويس',
    },
    ago: 20 * day,
  },
  {
    values: {
      name: 'فول بلدي',
      quantity: '2',
      address: 'أسيوط - منفلوط',
      image: 'assets/img/agriculture1.jpg',
      type: 'مصر 1',
    },
    undated: true,
  },
];

/** Adds sample listings (those above unless given), bypassing the rules (as the database console does). */
export async function seedListings(hostPort, projectId, listings = sampleListings) {
  const base = documentsUrl(hostPort, projectId);
  const now = Date.now();
  let i = 0;
  for (const entry of listings) {
    // A plain map of values is a dated listing of the last hours.
    const l = 'values' in entry ? entry : { values: entry, ago: (listings.length - i) * 3600_000 };
    const at = new Date(now - (l.ago ?? 0));
    const { details, ...values } = l.values;
    const owned = l.undated ? {} : { ownerUid: sellers[i % sellers.length], hasPhoto: Boolean(l.photo) };
    const fields = listingRestFields({ ...values, ...owned, searchTokens: searchTokensOf(values) }, at, {
      dated: !l.undated,
    });
    if (l.undated) for (const k of ['unit', 'kind', 'sold', 'hasPhoto', 'ownerUid', 'searchTokens']) delete fields[k];
    if (details !== undefined) fields.details = { stringValue: details };
    i++;
    const res = await fetch(`${base}/${listingsCollection}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ fields }),
    });
    if (!res.ok) throw new Error(`seeding failed (${res.status}): ${await res.text()}`);
    if (l.photo) {
      const id = (await res.json()).name.split('/').pop();
      const bytes = readFileSync(resolve(here, '../../public/assets/img', l.photo)).toString('base64');
      const put = await fetch(`${base}/listingPictures/${id}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({
          fields: {
            ownerUid: owned.ownerUid ? { stringValue: owned.ownerUid } : { nullValue: null },
            bytes: { bytesValue: bytes },
          },
        }),
      });
      if (!put.ok) throw new Error(`seeding a photo failed (${put.status}): ${await put.text()}`);
    }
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
