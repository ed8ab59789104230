// The wait page after an offer was sent: a 10-second count-down on screen while the review result is
// asked for, and the result pages.
import { computed } from 'vue'
import { router, relaunchMasterTab } from '@/router'
import { useReviewPoll } from '@/composables/useReviewPoll'
import { reviewWaitText } from '@/components/review-wait/reviewWait'
import type { PageQuery } from '@/platform/router'
import { findUserSkuStatus } from './serveApi'
import type { SkuAuditResult } from './types'

export const SUCCESS_PAGE = '/pages/master/serve/examine_success'
export const ERROR_PAGE = '/pages/master/serve/examine_error'

export const goMasterHome = () => relaunchMasterTab({ url: '/pages/master/tabbar/home', params: { tabset: 0 } })

export function useSubmitReview() {
  let id = ''
  const poll = useReviewPoll<SkuAuditResult | null>({
    request: () => findUserSkuStatus(id),
    decide: (answer) => {
      const target = answer?.auditStatus === '00' ? SUCCESS_PAGE : answer?.auditStatus === '01' ? ERROR_PAGE : ''
      if (!target) return false
      void router.redirectTo({ url: target, query: { id: answer?.id ?? id } })
      return true
    },
  })

  function load(query: PageQuery) {
    id = query.id === null || query.id === undefined ? '' : String(query.id)
    poll.start()
  }

  /** "跳过": leaves for the master home; answers still on their way count for nothing. */
  function skip() {
    poll.stop()
    void goMasterHome()
  }

  const waitText = computed(() => reviewWaitText(poll.count.value))

  return { count: poll.count, turning: poll.turning, waitText, load, skip, stop: poll.stop }
}
