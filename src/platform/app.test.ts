/*
 * Checks that watchForeground merges the document's visibility and a stubbed native shell into one
 * stream without repeats. The stub captures the listener, so the test can fire either source by
 * hand and compare what was told.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { watchForeground } from './app'

function setVisibility(state: 'visible' | 'hidden') {
  // Must be configurable, because a later call redefines the property with a new getter and would
  // otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  setVisibility('visible')
  delete window.__nativeShell
})

describe('going to and from the background', () => {
  it('tells each change once when the shell and the document both tell it, and stops when removed', () => {
    let shell: (foreground: boolean) => void = () => {}
    let shellStopped = false
    window.__nativeShell = {
      onAppStateChange: (fn) => {
        shell = fn
        return () => void (shellStopped = true)
      },
    }
    const told: boolean[] = []
    const stop = watchForeground((on) => told.push(on))
    shell(false)
    // Adds nothing to told: shell(false) has already set the state to false.
    setVisibility('hidden')
    setVisibility('visible')
    shell(true)
    // a web-view that keeps the document visible: the shell alone tells
    shell(false)
    shell(true)
    expect(told).toEqual([false, true, false, true])
    stop()
    expect(shellStopped).toBe(true)
    setVisibility('hidden')
    expect(told).toHaveLength(4)
  })
})
