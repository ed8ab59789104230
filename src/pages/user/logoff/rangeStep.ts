// The last steps of the cancellation: confirming the scope, and withdrawing it after a "5301" login.
import { reLaunch } from '@/platform/router'
import { router } from '@/router'
import { cache } from '@/shared/lib/cache'
import { createBusy } from '@/utils/busy'
import { cancel, recovery } from './logoffApi'

export function createRangeStep() {
  const { busy, run } = createBusy()

  const confirm = () =>
    run(async () => {
      try {
        await cancel()
      } catch {
        return
      }
      cache.clearAll()
      await reLaunch({ url: '/pages/tourist/home', animationType: 'pop-in', animationDuration: 200 })
    })

  return { busy, confirm, cancelStep: () => router.back(1) }
}

export function createWithdrawal(phone: () => string) {
  const { busy, run } = createBusy()

  const giveUp = () =>
    run(async () => {
      try {
        await recovery(phone())
      } catch {
        return
      }
      await router.back(1)
    })

  return { busy, giveUp, otherAccount: () => reLaunch({ url: '/pages/user/login/login' }) }
}
