// Browser tests: builds the app (with the test-only fixture page) and runs e2e/ against it on the
// preview server with the simulator mounted.
import { execSync } from 'node:child_process'
import { ensureCjkFonts, findChromium } from './find-chromium.mjs'

let chromium
try {
  chromium = findChromium()
} catch (e) {
  console.error(e.message)
  process.exit(1)
}
ensureCjkFonts()
// E2E_OUT_DIR lets two runs on one machine keep their builds apart.
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e'
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E: '1', E2E_OUT_DIR: outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
execSync(`npx vite build --mode sim --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit', env })
const extra = process.argv.slice(2).join(' ')
execSync(`npx vitest run --config e2e/vitest.config.ts ${extra}`, { stdio: 'inherit', env })
