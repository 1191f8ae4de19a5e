// The association's staff accounts for the console (/console/): an account
// with the "staff" claim may read every request and message, set their
// status and answer them.
//
//   npm run staff -- add EMAIL [--password PASSWORD]   creates the account if needed, gives it the claim
//   npm run staff -- remove EMAIL                       takes the claim away (the account stays)
//   npm run staff -- list                               the accounts with the claim
//
// Against the Auth emulator of `npm start` by default (--host host:port or
// FIREBASE_AUTH_EMULATOR_HOST, --project or the app's default project). For
// the real project: --real --project ID, with GOOGLE_APPLICATION_CREDENTIALS
// naming a service account key of that project. A staff member signs in
// again (or waits up to an hour) before a changed claim takes effect.
import { randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

/** A password for a new account when none is given: 16 letters and digits, printed once. */
export function newPassword() {
  return randomBytes(12).toString('base64url').slice(0, 16);
}

async function adminAuth({ projectId, emulator }) {
  if (emulator) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator;
  const { initializeApp, getApps, applicationDefault } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const name = `staff-${projectId}`;
  const app =
    getApps().find((a) => a.name === name) ??
    initializeApp(emulator ? { projectId } : { projectId, credential: applicationDefault() }, name);
  return getAuth(app);
}

/**
 * Gives `email` the staff claim, creating the account (with `password`, or a
 * new one) when there is none. Resolves with the account's id and the
 * password it was created with (null for an existing account).
 */
export async function addStaff({ email, password, projectId, emulator }) {
  const auth = await adminAuth({ projectId, emulator });
  let user = await auth.getUserByEmail(email).catch((e) => {
    if (e?.code === 'auth/user-not-found') return null;
    throw e;
  });
  let created = null;
  if (!user) {
    created = password ?? newPassword();
    user = await auth.createUser({ email, password: created, emailVerified: true });
  }
  await auth.setCustomUserClaims(user.uid, { ...(user.customClaims ?? {}), staff: true });
  return { uid: user.uid, password: created };
}

export async function removeStaff({ email, projectId, emulator }) {
  const auth = await adminAuth({ projectId, emulator });
  const user = await auth.getUserByEmail(email);
  const { staff: _gone, ...rest } = user.customClaims ?? {};
  await auth.setCustomUserClaims(user.uid, rest);
  // Tokens already handed out stop working at once.
  await auth.revokeRefreshTokens(user.uid);
}

export async function listStaff({ projectId, emulator }) {
  const auth = await adminAuth({ projectId, emulator });
  const out = [];
  let page;
  do {
    page = await auth.listUsers(1000, page?.pageToken);
    for (const u of page.users) if (u.customClaims?.staff === true) out.push(u.email ?? u.uid);
  } while (page.pageToken);
  return out;
}

function option(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(args) {
  const [command, email] = args;
  const real = args.includes('--real');
  const projectId = option(args, '--project') ?? (real ? undefined : 'demo-sorvi');
  const emulator = real
    ? null
    : (option(args, '--host') ?? process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099');
  if (!projectId) throw new Error('--real needs --project ID');
  const where = emulator ? `the Auth emulator at ${emulator}, project ${projectId}` : `the project ${projectId}`;
  if (command === 'add' && email) {
    const { password } = await addStaff({ email, password: option(args, '--password'), projectId, emulator });
    console.log(`${email} is staff in ${where}.${password ? ` Password: ${password}` : ''}`);
  } else if (command === 'remove' && email) {
    await removeStaff({ email, projectId, emulator });
    console.log(`${email} is no longer staff in ${where}.`);
  } else if (command === 'list') {
    const all = await listStaff({ projectId, emulator });
    console.log(all.length ? all.join('\n') : `No staff accounts in ${where}.`);
  } else {
    console.error(
      'Usage: npm run staff -- add EMAIL [--password P] | remove EMAIL | list  [--host H:P] [--project ID] [--real]',
    );
    process.exitCode = 2;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
