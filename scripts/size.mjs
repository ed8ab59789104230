// Prints the gzip size of what the first screen loads: the entry with its static imports and styles,
// and the splash page's chunk with its own. Builds first unless --no-build is given.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist-size'
if (!process.argv.includes('--no-build')) execSync(`npx vite build --mode sim --outDir ${dist} --emptyOutDir`, { stdio: 'ignore' })
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const files = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) walk(imp)
}
walk('index.html')
walk('src/pages/common/splash.vue')

let js = 0
let css = 0
const rows = []
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
  if (f.endsWith('.css')) css += size
  else js += size
  rows.push([f, size])
}
rows.sort((a, b) => b[1] - a[1])
for (const [f, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`first screen (gzip): JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)}`)
const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry)
console.log(`pages in their own chunk: ${pages.length}`)
