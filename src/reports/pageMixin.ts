// Registered on every component: provides the component to its descendants as `pageInstance`, and
// offers `_onPageScroll(fn)`, which calls `fn` with the scroll offset on every scroll of the page
// the component sits in (a listener added twice is called twice; it goes with the component).
import type { ComponentOptions } from 'vue'
import { PAGE_ENTRY, type PageEntry } from '@/platform/router'

type ScrollListener = (scrollTop: number) => void
type PageScrollHook = PageEntry['hooks']['pageScroll'][number]

interface PageMixinSelf {
  __pageEntry?: PageEntry
  __events__?: PageScrollHook[]
}

export const pageMixin: ComponentOptions = {
  inject: { __pageEntry: { from: PAGE_ENTRY as symbol, default: undefined } },
  provide() {
    return { pageInstance: this }
  },
  beforeUnmount(this: PageMixinSelf) {
    const list = this.__pageEntry?.hooks.pageScroll
    for (const fn of this.__events__ ?? []) {
      const i = list?.indexOf(fn) ?? -1
      if (i >= 0) list!.splice(i, 1)
    }
  },
  methods: {
    _onPageScroll(this: PageMixinSelf, fn: ScrollListener): void {
      const entry = this.__pageEntry
      if (typeof fn !== 'function' || !entry) return
      const hook: PageScrollHook = ({ scrollTop }) => fn(scrollTop)
      ;(this.__events__ ??= []).push(hook)
      entry.hooks.pageScroll.push(hook)
    },
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Calls `fn` with the scroll offset on every scroll of this component's page. */
    _onPageScroll: (fn: ScrollListener) => void
  }
}
