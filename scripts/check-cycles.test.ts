/*
 * Tests the circle checker at each of its levels: hand-written graphs go straight to `findCycles`,
 * a source string goes to `importsOf`, and small trees on disk go through `projectGraph`. The tree
 * tests share `root`: `write` points it at a fresh temporary folder, the test reads it, and
 * `afterEach` removes it. The last test runs on the working tree itself, so it fails as soon as a
 * real import closes a circle or names no file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error -- a plain script without type declarations
import { findCycles, importsOf, projectGraph } from './check-cycles.mjs'

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges))

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a loop of three reached from outside', { x: ['b'], a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c', 'a']]],
    ['two separate loops', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('%s', (_, edges, circles) => {
    // Exact lists can be expected because a circle starts at its first node in sorted order: in
    // the loop reached from outside, the search enters at x and b, yet the answer is a, b, c, a.
    expect(findCycles(graphOf(edges))).toEqual(circles)
  })

  it('reads static imports and re-exports, type-only ones too, and skips a lazy import()', () => {
    const code = [
      "import a from './a'",
      "import type { B } from '@/b'",
      "export { c } from './c'",
      "export * from './d'",
      "import './e.css'",
      "const f = () => import('./f')",
    ].join('\n')
    // './f' is absent because only top-level import and export statements are read, and the lazy
    // call sits inside a variable declaration.
    expect(importsOf(code)).toEqual(['./a', '@/b', './c', './d', './e.css'])
  })
})

describe('the import graph of a tree', () => {
  let root = ''
  const write = (files: Record<string, string>) => {
    root = mkdtempSync(join(tmpdir(), 'cycles-'))
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
  }
  // The last test writes no tree, so `root` may name a folder already removed; `force` keeps that
  // from failing.
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('follows "@/" and relative imports into .ts, .vue and index files and finds the circle through a .vue', () => {
    // Two entries must leave no trace: axios is neither relative nor "@/", so it is no edge and
    // not missing, and b.ts reaches a.ts only lazily, so the server pair is no circle.
    write({
      'src/api/index.ts': "import { x } from '@/store/user'\nimport axios from 'axios'",
      'src/store/user.ts': "import Card from '../pages/Card.vue'",
      'src/pages/Card.vue': '<template><div /></template>\n<script setup lang="ts">\nimport { api } from \'@/api\'\n</script>',
      'server/a.ts': "import { b } from './b'",
      'server/b.ts': "export const b = () => import('./a')",
    })
    const missing: string[] = []
    const graph = projectGraph(root, missing)
    expect(graph.get('src/api/index.ts')).toEqual(['src/store/user.ts'])
    expect(findCycles(graph)).toEqual([['src/api/index.ts', 'src/store/user.ts', 'src/pages/Card.vue', 'src/api/index.ts']])
    expect(missing).toEqual([])
  })

  it('lists an import of a file that is not there', () => {
    write({ 'server/state/records/rights.ts': "import type { SimState } from './types'" })
    const missing: string[] = []
    projectGraph(root, missing)
    expect(missing).toEqual(['server/state/records/rights.ts: ./types'])
  })

  it('finds none in this project, and every import of it names a file', () => {
    const missing: string[] = []
    // `undefined` picks the default root, the project folder, while still passing `missing`.
    expect(findCycles(projectGraph(undefined, missing))).toEqual([])
    expect(missing).toEqual([])
  })
})
