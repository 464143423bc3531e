import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { serviceWorkerStamp } from './service-worker-stamp.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), serviceWorkerStamp()],
  resolve: {
    alias: {
      '@garvix/customer-api': fileURLToPath(new URL('../customer-api/src/index.ts', import.meta.url)),
    },
  },
  // The first page's budget is gzip size, checked by `npm run bench`. Source maps only outside
  // production builds: served, they would hand out the whole source.
  build: { outDir: 'dist', sourcemap: mode !== 'production', chunkSizeWarningLimit: 800 },
}));
