// The production build is the app for the real back end: builds it (into dist-prodcheck) and fails
// when anything of the simulator got in — its addresses, its map key, a true simulated-payment
// switch — or a build manifest was written.
import { execSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'

const outDir = process.env.PRODCHECK_OUT_DIR || 'dist-prodcheck'
const FORBIDDEN = [
  ['the map simulator address', /\/mapsim/],
  ['the simulator map key', /sim-amap-key/],
  ['the simulator control address', /\/__sim/],
  ['a true VITE_SIMULATED_PAYMENT', /VITE_SIMULATED_PAYMENT["']?\s*[:=]\s*["']?true/],
]

/** Every file of the build, paths relative to it. */
function files(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? files(p, base) : [p.slice(base.length + 1)]
  })
}

export function findProblems(dir) {
  const problems = []
  if (existsSync(join(dir, '.vite/manifest.json'))) problems.push('.vite/manifest.json: a build manifest is written')
  for (const f of files(dir)) {
    if (!/\.(js|mjs|css|html|json|map|txt|webmanifest)$/.test(f)) continue
    const text = readFileSync(join(dir, f), 'utf8')
    for (const [what, re] of FORBIDDEN) if (re.test(text)) problems.push(`${f}: ${what}`)
  }
  return problems
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // the production mode, with no test switch from the environment
  const env = { ...process.env, NODE_ENV: 'production' }
  for (const k of Object.keys(env)) if (k.startsWith('VITE_') || k === 'E2E') delete env[k]
  execSync(`npx vite build --mode production --outDir ${outDir} --emptyOutDir --logLevel error`, { stdio: ['ignore', 'ignore', 'inherit'], env })
  const problems = findProblems(outDir)
  rmSync(outDir, { recursive: true, force: true })
  if (problems.length) {
    console.error('The production build holds simulator settings:\n' + problems.map((p) => '  ' + p).join('\n'))
    process.exit(1)
  }
  console.log('production build: no simulator address, key or payment switch, no manifest')
}
