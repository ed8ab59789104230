// The master message view: three tiles (all, system, order) with their counts and the paged messages.
import { ref } from 'vue'
import { findPageUserMsg, upUserIsReadMsg } from '@/api/shared'
import type { MessagePage, UserMessage } from '@/api/types'
import { reloadLater, usePagedList } from '@/composables/usePagedList'
import { useSend } from '@/composables/useSend'
import { router } from '@/router'
import { shown } from '@/utils/text'

export const RELOAD_DELAY = 300

export const MESSAGE_TILES = [
  { name: '全部消息', type: '', count: 'countNum' },
  { name: '系统消息', type: '00', count: 'sysNum' },
  { name: '订单消息', type: '01', count: 'payNum' },
] as const

/**
 * Any field may be missing or null, so `openRow` passes the values it sends on through `shown`.
 */
export type MessageRow = Partial<{ [K in keyof UserMessage]: UserMessage[K] | null }>

/**
 * Turns a count into a number that is never negative: "3" gives 3, while undefined, "abc" and -1
 * give 0.
 */
const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Call in the view's setup. */
export function useMasterMessageView() {
  const selected = ref(0)
  const type = ref('')
  const counts = ref<Record<'countNum' | 'sysNum' | 'payNum', number>>({ countNum: 0, sysNum: 0, payNum: 0 })
  const send = useSend()
  let shows = 0
  let asked = 0

  const paged = usePagedList<MessageRow>(async (pageNo, pageSize) => {
    // Numbers each request. If a reload takes 2 while request 1 is still pending, the late answer
    // 1 no longer matches `asked` and leaves the counts alone, though its rows are still returned.
    const mine = ++asked
    const answer: MessagePage | null = await findPageUserMsg({ pageNo, pageSize, type: type.value, showLoading: false })
    // every page's answer sets the counts again (the latest answer only)
    if (mine === asked && answer && typeof answer === 'object') {
      counts.value = { countNum: countOf(answer.countNum), sysNum: countOf(answer.sysNum), payNum: countOf(answer.payNum) }
    }
    // A null answer or one without rows becomes an empty page; a rejected request is not caught
    // here and reaches the paged list.
    return answer?.userNotificationsResVos?.data ?? []
  })

  const soon = reloadLater(paged, RELOAD_DELAY)
  const reload = soon.schedule

  function selectTile(index: number) {
    selected.value = index
    // Set before the reload is scheduled; the loader reads `type` when it runs, so the request
    // carries the filter chosen last.
    type.value = MESSAGE_TILES[index].type
    reload()
  }

  function onPageShow() {
    // The first show only raises the counter; later shows reload with the current filter.
    if (shows > 0) reload()
    shows += 1
  }

  /** A system message opens its detail; any other is marked read first, then opens its order. */
  function openRow(row: MessageRow) {
    if (row.type === '00') {
      void router
        .push({
          url: '/pages/system/client/message_detail',
          query: { id: shown(row.id), businessId: shown(row.businessId), content: shown(row.content), crtTmMsg: shown(row.crtTmMsg), title: shown(row.title) },
        })
        .catch(() => {})
      return
    }
    return send.run(async () => {
      try {
        await upUserIsReadMsg({ id: shown(row.id), businessId: shown(row.businessId) })
      } catch {
        // Without a successful mark the order stays closed.
        return
      }
      // Checked after the await, since another page may have come on top meanwhile; the mark then
      // stands but nothing opens.
      if (!send.isOnTop()) return
      // Awaited so that the run lasts until the navigation settles; a failed navigation is
      // swallowed.
      await router.push({ url: '/pages/master/order-detail/index', query: { id: shown(row.businessId) } }).catch(() => {})
    })
  }

  const stop = soon.cancel

  return { selected, type, counts, paged, busy: send.busy, selectTile, onPageShow, openRow, reload, stop }
}
