/*
 * Runs around the test run as a whole: it starts a Vite preview server, hands its address to the
 * tests as `baseURL`, and returns the teardown that closes it.
 */
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'

// Serves the test build (dist-e2e) with the simulator mounted, on a free port.
export default async function setup(project: TestProject) {
  const server = await preview({
    configFile: 'vite.config.ts',
    build: { outDir: process.env.E2E_OUT_DIR || 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
    logLevel: 'warn',
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  // The trailing slash goes, because callers append paths that begin with one.
  project.provide('baseURL', url.replace(/\/$/, ''))
  return async () => {
    await server.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
