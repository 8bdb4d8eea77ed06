import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // one browser journey at a time keeps the devserver's records unambiguous
    fileParallelism: false,
    env: { TZ: 'Europe/Helsinki' },
  },
});
