/*
 * Runs the page runtime without a page host and compares the stack and the order of the pages'
 * hooks after each navigation. The helper stands in for the host: once a navigation resolves, it
 * attaches logging hooks to the new pages and reports them as mounted, which lets load and show
 * reach the log. Tests empty the log midway to look at a single step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageRuntime } from './runtime'
import type { PageEntry } from './types'

const Page = defineComponent({ render: () => null })
const load = async () => ({ default: Page })

/** A runtime whose pages log their hooks; the page host's mount is played by `mounted`. */
function setup() {
  const log: string[] = []
  const homes: string[] = []
  const r = createPageRuntime({
    routes: [
      { path: 'tab/a', isTabBar: true, navigationBar: {} },
      { path: 'tab/b', isTabBar: true, navigationBar: {} },
      { path: 'p/form', navigationBar: {} },
      { path: 'p/next', navigationBar: {} },
    ],
    loaders: { 'tab/a': load, 'tab/b': load, 'p/form': load, 'p/next': load },
    // Stands in for the app's way home and records each time the runtime finds no page below.
    onNoPageBelow: () => homes.push('home'),
  })
  // Remembers pages by identity, so a tab page that is kept and shown again gets no second set of
  // hooks and is not reported as mounted twice.
  const watched = new WeakSet<PageEntry>()
  /** Mounts the pages that are not yet, as the page host would, with logging hooks. */
  const mounted = () => {
    // A tab page that has left the stack is still in the pool, and one on top can be in both; the
    // set above skips the repeat.
    for (const e of [...r.tabPool.values(), ...r.stack]) {
      if (watched.has(e)) continue
      watched.add(e)
      // The hooks have to be in place before entryMounted, or the first load and show would go
      // unlogged.
      for (const kind of ['load', 'show', 'hide', 'unload'] as const) e.hooks[kind].push(() => log.push(`${e.route}:${kind}`))
      r.entryMounted(e)
    }
  }
  const go = async (p: Promise<void>) => {
    await p
    mounted()
  }
  const routes = () => r.stack.map((e) => e.route)
  return { r, log, homes, go, routes }
}

describe('tab pages stay loaded', () => {
  it('a redirect away from a tab page hides it; a later switch only shows it; a relaunch unloads it', async () => {
    const { r, log, go, routes } = setup()
    await go(r.switchTab('/tab/a'))
    const tab = r.top()!
    await go(r.redirectTo('/p/next'))
    expect(routes()).toEqual(['/p/next'])
    expect(log).toEqual(['/tab/a:load', '/tab/a:show', '/tab/a:hide', '/p/next:load', '/p/next:show'])
    log.length = 0
    await go(r.switchTab('/tab/a'))
    // The same entry object returns, so the page's state was kept; accordingly the log below has a
    // show but no second load.
    expect(r.top()).toBe(tab)
    expect(log).toEqual(['/p/next:hide', '/p/next:unload', '/tab/a:show'])
    log.length = 0
    await go(r.reLaunch('/p/form'))
    expect(log).toContain('/tab/a:unload')
    expect(r.tabPool.size).toBe(0)
  })
})

describe('the app in the background', () => {
  it('hides the page on top and shows it once on return, whatever tells it twice', async () => {
    const { r, log, go } = setup()
    await go(r.switchTab('/tab/a'))
    log.length = 0
    r.setForeground(false)
    r.setForeground(false)
    r.setForeground(true)
    r.setForeground(true)
    expect(log).toEqual(['/tab/a:hide', '/tab/a:show'])
  })

  it('a page opened while the app is away is shown when it comes back, not before', async () => {
    const { r, log, go } = setup()
    await go(r.switchTab('/tab/a'))
    r.setForeground(false)
    log.length = 0
    await go(r.navigateTo('/p/form'))
    // Mounting still runs load while the app is away; show waits for the return to the foreground.
    expect(log).toEqual(['/p/form:load'])
    r.setForeground(true)
    expect(log).toEqual(['/p/form:load', '/p/form:show'])
  })
})

describe('leaving a page behind', () => {
  it('a push that closes the current page: it unloads, and back from the new page goes past it', async () => {
    const { r, log, go, routes } = setup()
    await go(r.switchTab('/tab/a'))
    await go(r.navigateTo('/p/form'))
    log.length = 0
    await go(r.navigateTo({ url: '/p/next', closeCurrent: true }))
    expect(routes()).toEqual(['/tab/a', '/p/next'])
    // Only the closed page hides and unloads. The tab page below stays covered throughout, so it
    // logs nothing.
    expect(log).toEqual(['/p/form:hide', '/p/form:unload', '/p/next:load', '/p/next:show'])
    await go(r.navigateBack(1))
    expect(routes()).toEqual(['/tab/a'])
  })

  it('a closed first page leaves the new one with nothing below: back goes home', async () => {
    const { r, homes, go, routes } = setup()
    await go(r.reLaunch('/p/form'))
    await go(r.navigateTo({ url: '/p/next', closeCurrent: true }))
    expect(routes()).toEqual(['/p/next'])
    // Going back stays possible with a single page on the stack, because the way home takes the
    // place of a page below.
    expect(r.canGoBack(r.top()!)).toBe(true)
    await go(r.barBack())
    expect(homes).toEqual(['home'])
  })
})

describe('back press', () => {
  it('a page that takes the back over keeps the bar back to itself; one that declines lets it go back', async () => {
    const { r, go, routes } = setup()
    await go(r.switchTab('/tab/a'))
    await go(r.navigateTo('/p/next'))
    const taken: string[] = []
    const hooks = r.top()!.hooks.backPress
    // void turns the result of push into undefined, which declines the back.
    hooks.push(() => void taken.push('declined'))
    // push returns the new length, here 2, so the comparison gives true and the hook takes the
    // back over.
    hooks.push(() => taken.push('taken') > 0)
    await go(r.barBack())
    expect(taken).toEqual(['declined', 'taken'])
    expect(routes()).toEqual(['/tab/a', '/p/next'])
    // Removes the hooks from index 1 on, leaving just the declining one, so the next bar back pops
    // the page.
    hooks.splice(1)
    await go(r.barBack())
    expect(routes()).toEqual(['/tab/a'])
  })
})
