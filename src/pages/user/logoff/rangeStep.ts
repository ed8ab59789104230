// The last steps of the cancellation: confirming the scope, and withdrawing it after a "5301" login.
import { reLaunch } from '@/platform/router'
import { router } from '@/router'
import { cache } from '@/shared/lib/cache'
import { useSend } from '@/composables/useSend'
import { cancel, recovery } from './logoffApi'

export function createRangeStep() {
  const { busy, run, isOnTop } = useSend()

  const confirm = () =>
    run(async () => {
      try {
        await cancel()
      } catch {
        return
      }
      // Reached only once the cancellation went through; a failure returns above and keeps the
      // local data. The cache is cleared even if the page was left meanwhile, as only the
      // navigation depends on isOnTop.
      cache.clearAll()
      if (isOnTop()) await reLaunch({ url: '/pages/tourist/home', animationType: 'pop-in', animationDuration: 200 })
    })

  return { busy, confirm, cancelStep: () => router.back(1) }
}

/**
 * Takes the phone as a function, so its value is read at the tap and not when the step is created.
 */
export function createWithdrawal(phone: () => string) {
  const { busy, run, isOnTop } = useSend()

  const giveUp = () =>
    run(async () => {
      try {
        await recovery(phone())
      } catch {
        return
      }
      if (isOnTop()) await router.back(1).catch(() => {})
    })

  return { busy, giveUp, otherAccount: () => reLaunch({ url: '/pages/user/login/login' }) }
}
