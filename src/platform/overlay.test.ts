/*
 * Checks that the back action closes registered overlays last opened first, and falls back to a
 * Vant pop-up found in the document when none is registered. The registry is module state shared
 * by the tests, so the cleanup between them has to empty it as well as the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { closeTopOverlay, hasOpenOverlay, openOverlay, useOverlayBack } from './overlay'

/** A drawn element (jsdom lays nothing out). */
function drawn<T extends HTMLElement>(el: T): T {
  // One empty object is enough, because the lookup reads only how many boxes an element has.
  el.getClientRects = () => [{}] as unknown as DOMRectList
  return el
}

afterEach(() => {
  // The document goes first: a click does not remove a Vant overlay from it, so one left drawn
  // would keep closeTopOverlay returning true and the loop would not end.
  document.body.innerHTML = ''
  while (closeTopOverlay()) {
    /* empty the registry */
  }
})

describe('overlays and the system back', () => {
  it('closes the overlay opened last first; a closed one is gone', () => {
    const closed: string[] = []
    openOverlay(() => closed.push('form'))
    const releaseChooser = openOverlay(() => closed.push('chooser'))
    const releaseSheet = openOverlay(() => closed.push('sheet'))
    releaseSheet()
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
    // Its record was already popped by the second close, so this late release finds nothing and
    // does no harm.
    releaseChooser()
    expect(closed).toEqual(['chooser', 'form'])
  })

  it('keeps a shown flag registered while true', async () => {
    const shown = ref(false)
    useOverlayBack(shown)
    expect(hasOpenOverlay()).toBe(false)
    shown.value = true
    await nextTick()
    expect(closeTopOverlay()).toBe(true)
    expect(shown.value).toBe(false)
    // Closing has already dropped the record; the watcher then sees false with nothing left to
    // release.
    await nextTick()
    expect(hasOpenOverlay()).toBe(false)
  })

  it('closes an unregistered Vant pop-up through its overlay, but not a panel without one, nor one fading out, nor one of a covered page', () => {
    const page = document.createElement('section')
    page.className = 'app-page'
    const overlay = drawn(document.createElement('div'))
    overlay.className = 'van-overlay'
    const popup = drawn(document.createElement('div'))
    popup.className = 'van-popup'
    const click = vi.fn()
    overlay.addEventListener('click', click)
    // The order matters: the overlay is looked up as the pop-up's previous sibling.
    page.append(overlay, popup)
    document.body.append(page)
    expect(closeTopOverlay()).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)

    page.className = 'app-page app-page--hidden'
    expect(closeTopOverlay()).toBe(false)
    page.className = 'app-page'
    // a dialog fading out after its answer is closed already: the back is the page's
    popup.classList.add('van-dialog-bounce-leave-active')
    overlay.classList.add('van-fade-leave-active')
    expect(closeTopOverlay()).toBe(false)
    expect(click).toHaveBeenCalledTimes(1)
    popup.classList.remove('van-dialog-bounce-leave-active')
    overlay.classList.remove('van-fade-leave-active')
    overlay.remove()
    expect(closeTopOverlay()).toBe(false)
    const toast = drawn(document.createElement('div'))
    toast.className = 'van-popup van-toast'
    document.body.append(drawn(document.createElement('div')), toast)
    expect(closeTopOverlay()).toBe(false)
  })
})
