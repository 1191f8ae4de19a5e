// `npm test`: the lint and format checks, the type check and the unit and
// component tests side by side, then the browser tests against the built app,
// the local stand-ins and the Firestore emulator. The quick checks run first,
// so a broken house rule is reported in seconds rather than after the suite;
// running them together saves about a minute over running them in turn.
import { spawn } from 'node:child_process';

const quick = [
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['format check', ['npm', 'run', '--silent', 'format:check']],
  ['type check', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit tests', ['npx', 'vitest', 'run']],
];
const browser = ['browser tests', ['npx', 'vitest', 'run', '-c', 'vitest.e2e.config.ts']];

const seconds = (t0) => `${((Date.now() - t0) / 1000).toFixed(0)} s`;
const running = new Set();

/**
 * Runs one step. With `buffered`, its output is kept and printed whole when
 * it ends, so steps running together do not interleave their lines.
 */
function run([name, [cmd, ...args]], buffered) {
  const t0 = Date.now();
  if (!buffered) console.log(`\n=== ${name} ===`);
  const child = spawn(cmd, args, { stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit', detached: true });
  running.add(child);
  const out = [];
  child.stdout?.on('data', (d) => out.push(d));
  child.stderr?.on('data', (d) => out.push(d));
  return new Promise((done) => {
    child.on('close', (code, signal) => {
      running.delete(child);
      if (buffered) {
        console.log(`\n=== ${name} (${seconds(t0)}) ===`);
        process.stdout.write(Buffer.concat(out));
      } else console.log(`\n=== ${name}: ${seconds(t0)} ===`);
      done({ name, ok: code === 0, code: code ?? (signal ? 1 : 0) });
    });
  });
}

/** Ends the steps still running (each with its own children) after one has failed. */
function stopAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

function fail({ name, code }) {
  stopAll();
  console.error(`\n${name} failed`);
  process.exit(code || 1);
}

// The steps run in their own process groups; an interrupted run ends them too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

const t0 = Date.now();
await Promise.all(
  quick.map((step) =>
    run(step, true).then((r) => {
      if (!r.ok) fail(r);
    }),
  ),
);
const e2e = await run(browser, false);
if (!e2e.ok) fail(e2e);
console.log(`\nall tests passed in ${seconds(t0)}`);
