// Fails when the project's modules import each other in a circle. Reads every static import and
// re-export (type-only ones too) of src/, server/, e2e/, scripts/ and the root configs, .vue script
// blocks included; a lazy `import()` is no edge, as it loads only when called. An import of a file
// that is not there fails too, since its edges could not be followed. Prints nothing when all is well.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const FOLDERS = ['src', 'server', 'e2e', 'scripts']
const ROOT_FILES = ['vite.config.ts', 'vitest.config.ts', 'eslint.config.js', 'env.d.ts']
const SOURCE = /\.(ts|vue|mjs|js)$/
const SKIP = new Set(['node_modules', '.uploads'])
const ENDINGS = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts', '/index.vue', '/index.mjs', '/index.js']

function sourceFiles(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return []
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return sourceFiles(p)
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [p] : []
  })
}

/** The script of a file: the code of a .ts/.js file, the `<script>` blocks of a .vue file. */
function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The module names that `code` imports or re-exports statically, in order. */
export function importsOf(code) {
  const source = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const names = []
  for (const st of source.statements) {
    if ((ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      names.push(st.moduleSpecifier.text)
    } else if (ts.isImportEqualsDeclaration(st) && ts.isExternalModuleReference(st.moduleReference)) {
      const expr = st.moduleReference.expression
      if (ts.isStringLiteral(expr)) names.push(expr.text)
    }
  }
  return names
}

/** The project file that `name` (relative or "@/"), imported by `from`, stands for; undefined for none. */
function resolveImport(name, from, root) {
  const base = name.startsWith('@/') ? join(root, 'src', name.slice(2)) : resolve(dirname(from), name)
  const bases = /\.js$/.test(base) ? [base, base.replace(/\.js$/, '.ts')] : [base]
  for (const b of bases) {
    for (const end of ENDINGS) {
      const p = b + end
      if (existsSync(p) && statSync(p).isFile()) return p
    }
  }
  return undefined
}

/**
 * The import graph of the project at `root`: each file (relative to it) with the project files it
 * imports. A relative or "@/" import that names no file is listed in `missing` ("file: name").
 */
export function projectGraph(root = ROOT, missing = []) {
  const files = [...FOLDERS.flatMap((f) => sourceFiles(join(root, f))), ...ROOT_FILES.map((f) => join(root, f)).filter((f) => existsSync(f))]
  const graph = new Map()
  for (const file of files) {
    const targets = []
    for (const name of importsOf(scriptOf(file))) {
      if (!name.startsWith('.') && !name.startsWith('@/')) continue
      const target = resolveImport(name, file, root)
      if (target) targets.push(relative(root, target))
      else missing.push(`${relative(root, file)}: ${name}`)
    }
    graph.set(relative(root, file), [...new Set(targets)])
  }
  return graph
}

/**
 * The circles of `graph` (a Map of node to the nodes it points at): one list of nodes for each group
 * of nodes that reach each other, walked from its first node back to it, in the order of those nodes.
 */
export function findCycles(graph) {
  // Tarjan's strongly connected components, iteratively so a deep graph cannot overflow the stack.
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const groups = []
  let next = 0
  const edges = (n) => graph.get(n) ?? []
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work = [[start, 0]]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, i] = frame
      const out = edges(node)
      if (i < out.length) {
        frame[1]++
        const to = out[i]
        if (!index.has(to)) {
          index.set(to, next)
          low.set(to, next++)
          stack.push(to)
          onStack.add(to)
          work.push([to, 0])
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)))
        }
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(node)))
      }
      if (low.get(node) === index.get(node)) {
        const group = []
        let member
        do {
          member = stack.pop()
          onStack.delete(member)
          group.push(member)
        } while (member !== node)
        if (group.length > 1 || edges(node).includes(node)) groups.push(new Set(group))
      }
    }
  }
  return groups.map((group) => circleIn(graph, group)).sort((x, y) => (x[0] < y[0] ? -1 : 1))
}

/** One circle through the group's first node (in sorted order), by the shortest way back. */
function circleIn(graph, group) {
  const first = [...group].sort()[0]
  const cameFrom = new Map([[first, null]])
  const queue = [first]
  while (queue.length) {
    const node = queue.shift()
    for (const to of graph.get(node) ?? []) {
      if (!group.has(to)) continue
      if (to === first) {
        const path = [node]
        for (let n = cameFrom.get(node); n !== null; n = cameFrom.get(n)) path.unshift(n)
        return [...path, first]
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node)
        queue.push(to)
      }
    }
  }
  return [first, first]
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const missing = []
  const circles = findCycles(projectGraph(ROOT, missing))
  if (missing.length) {
    console.error(`${missing.length} import(s) of no file:`)
    for (const m of missing) console.error(`  ${m}`)
  }
  if (circles.length) {
    console.error(`${circles.length} import circle(s):`)
    for (const c of circles) console.error(`  ${c.join(' -> ')}`)
  }
  if (missing.length || circles.length) process.exit(1)
}
