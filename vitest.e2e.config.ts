import { defineConfig } from 'vitest/config';

// End-to-end roads in Chromium against the built app and the dev service.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
  },
});
