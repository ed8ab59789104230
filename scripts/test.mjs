// Every test: lint, import circles, type check, unit and component tests, then the browser tests.
import { execSync } from 'node:child_process'

const steps = [
  ['lint', 'npx eslint .'],
  ['import circles', 'node scripts/check-cycles.mjs'],
  ['type check', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['unit and component tests', 'npx vitest run'],
  ['production build check', 'node scripts/check-production.mjs'],
  ['browser tests', 'node scripts/e2e.mjs'],
]
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nall tests passed')
