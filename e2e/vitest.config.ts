import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 45_000,
    hookTimeout: 60_000,
    // One simulator serves every file: run them one after another.
    fileParallelism: false,
  },
})
