import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { workerCount } from './tests/e2e/config.ts';

// Browser tests: a real Chromium against the built app and the local stand-ins.
// Files run side by side, each worker on its own stand-ins (see tests/e2e/config.ts).
export default defineConfig({
  resolve: { alias: { '@app': fileURLToPath(new URL('./src/app', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global_setup.ts'],
    fileParallelism: true,
    maxWorkers: workerCount,
    testTimeout: 90_000,
    hookTimeout: 180_000,
    // A state the app is waited for may take a few seconds to arrive when
    // every core runs a browser; the default second was too short for that.
    expect: { poll: { timeout: 10_000 } },
  },
});
