import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// The browser test files run side by side, one per worker, each worker against its own demo back end and app
// server (e2e/globalSetup.ts). Half the machine's cores, at least 2; E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    maxWorkers: workers,
  },
})
