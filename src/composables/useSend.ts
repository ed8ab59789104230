import { currentPage, usePageEntry } from '@/platform/router'
import { createBusy, type BusyOptions } from '@/utils/busy'

/**
 * A sending button of a page: taps are ignored while its task runs, and the task includes the
 * navigation that follows the answer, so the button stays busy until the next page is there.
 * `isOnTop()` tells whether this page is still the one on screen: a late answer whose page was
 * left must not navigate.
 *
 *   const send = useSend()
 *   send.run(async () => {
 *     await saveThing()
 *     if (!send.isOnTop()) return
 *     await router.redirectTo('/pages/…')
 *   })
 */
export function useSend(options: BusyOptions = {}) {
  const entry = usePageEntry()
  const { busy, run } = createBusy(options)
  function isOnTop(): boolean {
    if (!entry) return true
    return currentPage()?.id === entry.id
  }
  return { busy, run, isOnTop }
}

/** The send guard a page logic takes from its page. */
export type SendGuard = ReturnType<typeof useSend>
