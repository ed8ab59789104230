// Finds chromium on CHROMIUM_PATH or PATH; as root with apt it installs Debian's chromium; else it stops
// with a clear message.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function onPath() {
  for (const name of NAMES) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch {
      // not there
    }
  }
  return null
}

export function findChromium({ install = true } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`)
  }
  const found = onPath()
  if (found) return found
  const isRoot = process.getuid?.() === 0
  let hasApt = false
  try {
    execSync('command -v apt-get', { stdio: 'ignore' })
    hasApt = true
  } catch {
    hasApt = false
  }
  if (install && isRoot && hasApt) {
    console.log('chromium not found: installing Debian\'s chromium with apt-get …')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
    const after = onPath()
    if (after) return after
  }
  throw new Error(
    'The browser tests need chromium. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to a chromium or chrome binary.',
  )
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return false
  }
}

/**
 * Screenshots show Chinese only with a CJK font: as root with apt this installs Debian's
 * fonts-noto-cjk beside chromium; otherwise it says what is missing and the tests go on.
 */
export function ensureCjkFonts() {
  if (hasCjkFont()) return true
  const isRoot = process.getuid?.() === 0
  let hasApt = false
  try {
    execSync('command -v apt-get', { stdio: 'ignore' })
    hasApt = true
  } catch {
    hasApt = false
  }
  if (isRoot && hasApt) {
    console.log('no Chinese font found: installing Debian\'s fonts-noto-cjk with apt-get …')
    try {
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk', { stdio: 'inherit' })
    } catch {
      // said below
    }
    if (hasCjkFont()) return true
  }
  console.warn('No Chinese font (fonts-noto-cjk) is installed and it cannot be installed here: screenshots will show boxes for Chinese text. Install it with `apt-get install fonts-noto-cjk`.')
  return false
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium())
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
}
