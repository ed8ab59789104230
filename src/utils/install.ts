import type { App } from 'vue'
import { cache, type Cache } from '@/shared/lib/cache'
import { router, type AppRouter } from '@/router'
import { utilToolkit, type UtilToolkit } from './index'
import { filters, type DisplayFilters } from './filters'
import { globalHelpers, type GlobalHelpers } from './globalHelpers'

export type Util = UtilToolkit & { Cache: Cache } & AppRouter

const own = { ...utilToolkit, Cache: cache }

/** The app-wide util object: its own members, and every other member looked up on the router. */
export const $util = new Proxy(own, {
  get(target, key, receiver) {
    if (key in target) return Reflect.get(target, key, receiver)
    const value = Reflect.get(router, key, router)
    return typeof value === 'function' ? value.bind(router) : value
  },
  has: (target, key) => key in target || key in router,
}) as unknown as Util

/** The filters and helpers every template reads as `G`. */
export const G = { ...filters } as DisplayFilters & GlobalHelpers

export function installUtil(app: App): void {
  app.config.globalProperties.$util = $util
  // Keys already in G stay; the two helpers are added over them.
  Object.assign(G, globalHelpers)
  app.config.globalProperties.G = G
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    G: typeof G
  }
}
