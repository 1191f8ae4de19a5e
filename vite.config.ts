import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served from the root of its origin; every setting comes from
// VITE_* variables (see README), never from code.
export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 700,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
});
