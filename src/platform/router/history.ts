import { stringifyQuery } from './query'
import type { PageEntry } from './types'

// Keeps the address bar on the top page ("#/pages/a/b?x=1") and turns the browser's back button into
// the system back action. Each history entry carries its position; a guard entry sits below the first
// page so that back on a root page can be caught and turned into the quit action.

export interface HistorySync {
  initialUrl(): string | null
  push(entry: PageEntry): void
  replace(entry: PageEntry, root?: boolean): void
  /** Moves the browser back to the page's entry; resolves once the browser got there. */
  back(from: PageEntry, to: PageEntry): Promise<void>
  /** After the system back popped pages: the address names the new top page. */
  settle(top: PageEntry): void
  /** A typed address could not be opened: drop the entry the browser made for it. */
  discardTyped(): void
  /** After back on a root page: put the page's entry back so the next back is caught again. */
  rearm(top: PageEntry | undefined): void
  dispose(): void
}

export function addressOf(entry: Pick<PageEntry, 'route' | 'query'>): string {
  const q = stringifyQuery(entry.query)
  return '#' + entry.route + (q ? '?' + q : '')
}

export function createHistorySync(
  o: {
    onSystemBack: (toPos: number) => void
    /** An address typed into the address bar (a new history entry the app did not make). */
    onAddressTyped: (url: string) => void
  },
  /** After a reload that keeps the stack: the position the browser stands on (its entries stay). */
  restoredPos?: number,
): HistorySync {
  const startHash = window.location.hash
  let cur = restoredPos ?? 0
  let expected = 0
  let arrived: (() => void) | null = null
  /** The next push takes over the entry the browser made for a typed address. */
  let adopt = false
  // The guard keeps the address it was opened with: a reload before the first page is up opens it again.
  if (restoredPos === undefined) window.history.replaceState({ pos: 0, guard: true }, '', window.location.href)

  const onPop = (ev: PopStateEvent) => {
    if (ev.state === null && window.location.hash.startsWith('#/')) {
      adopt = true
      o.onAddressTyped(window.location.hash.slice(1))
      return
    }
    const pos = typeof ev.state?.pos === 'number' ? (ev.state.pos as number) : 0
    if (expected > 0) {
      expected--
      cur = pos
      arrived?.()
      arrived = null
      return
    }
    if (pos < cur) {
      cur = pos
      o.onSystemBack(pos)
    } else if (pos > cur) {
      expected++
      window.history.go(cur - pos)
    }
  }
  window.addEventListener('popstate', onPop)

  return {
    initialUrl() {
      return startHash.startsWith('#/') ? startHash.slice(1) : null
    },
    push(entry) {
      cur += 1
      entry.histPos = cur
      if (adopt) {
        adopt = false
        window.history.replaceState({ pos: cur }, '', addressOf(entry))
      } else {
        window.history.pushState({ pos: cur }, '', addressOf(entry))
      }
    },
    discardTyped() {
      if (!adopt) return
      adopt = false
      expected++
      window.history.go(-1)
    },
    replace(entry, root) {
      if (adopt) {
        adopt = false
        cur += 1
        entry.histPos = cur
        window.history.replaceState({ pos: cur }, '', addressOf(entry))
        return
      }
      if (root && cur === 0) {
        cur = 1
        entry.histPos = cur
        window.history.pushState({ pos: cur }, '', addressOf(entry))
        return
      }
      entry.histPos = cur
      window.history.replaceState({ pos: cur }, '', addressOf(entry))
    },
    back(from, to) {
      const distance = from.histPos - to.histPos
      if (distance <= 0) return Promise.resolve()
      expected++
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          arrived = null
          resolve()
        }, 500)
        arrived = () => {
          clearTimeout(timer)
          resolve()
        }
        window.history.go(-distance)
      })
    },
    settle(top) {
      top.histPos = cur
      window.history.replaceState({ pos: cur }, '', addressOf(top))
    },
    rearm(top) {
      if (!top) return
      cur += 1
      top.histPos = cur
      window.history.pushState({ pos: cur }, '', addressOf(top))
    },
    dispose() {
      window.removeEventListener('popstate', onPop)
    },
  }
}
