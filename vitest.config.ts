import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@app': fileURLToPath(new URL('./src/app', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'tools/**/*.test.mjs'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Property tests run thousands of cases; a busy machine must not fail them on time alone.
    testTimeout: 30_000,
  },
});
