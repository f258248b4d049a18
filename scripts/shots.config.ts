import { defineConfig } from 'vitest/config';

// The screenshot tour (scripts/shots.ts), run by hand: not one of the gates.
export default defineConfig({
  test: {
    include: ['scripts/shots.ts'],
    environment: 'node',
    testTimeout: 30 * 60000,
    hookTimeout: 60000,
  },
});
