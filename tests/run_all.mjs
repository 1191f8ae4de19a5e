// `npm test`: the lint and format checks, the type check, the unit and
// component tests, then the browser tests against the built app, the local
// stand-ins and the Firestore emulator. The quick checks go first, so a
// broken house rule is reported in seconds rather than after the suite.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['format check', ['npm', 'run', '--silent', 'format:check']],
  ['type check', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit tests', ['npx', 'vitest', 'run']],
  ['browser tests', ['npx', 'vitest', 'run', '-c', 'vitest.e2e.config.ts']],
];
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall tests passed');
