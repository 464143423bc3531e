import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const src = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      // Test-only entry; listed before the package itself, whose name is its prefix.
      '@garvix/customer-api/test-support': src('./packages/customer-api/src/test-support/index.ts'),
      '@garvix/customer-api': src('./packages/customer-api/src/index.ts'),
      '@garvix/stand-in-backend': src('./packages/stand-in-backend/src/index.ts'),
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'customer-api',
          include: ['packages/customer-api/src/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'stand-in',
          include: ['packages/stand-in-backend/src/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: { name: 'scripts', include: ['scripts/**/*.test.mjs'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'app',
          include: ['packages/app/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          // Component tests type and wait as a person would; under the whole suite's load that takes time.
          testTimeout: 20_000,
          setupFiles: ['packages/app/src/test-setup.ts'],
        },
      },
    ],
  },
});
