// The client's message tab: three filter tiles with the back end's counts, and the paged messages.
import { reactive, ref } from 'vue'
import { findPageUserMsg, upUserIsReadMsg } from '@/api/shared'
import type { MessagePage, UserMessage } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useSend } from '@/composables/useSend'
import { router } from '@/router'
import { ALL_MESSAGES_IMAGE, orderMessageImage, systemMessageImage } from '@/components/message-row/messageLook'

export { ALL_MESSAGES_IMAGE, messageLook, orderMessageImage, systemMessageImage } from '@/components/message-row/messageLook'

/**
 * Milliseconds between a show or a tile tap and the reload it causes.
 */
export const RELOAD_DELAY = 300

/**
 * One filter tile; `type` is the value sent with the request, and the empty one belongs to the
 * tile for all messages.
 */
export interface MessageTile {
  name: string
  nums: number
  img: string
  type: string
}

/**
 * Turns a count from the answer into a number: '3' gives 3, while undefined, null or 'abc' give 0.
 */
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0)

/**
 * Builds the state of one tab. The caller has to call stop when it leaves, or pending reloads
 * still fire.
 */
export function createMessageTab() {
  const tiles = reactive<MessageTile[]>([
    { name: '全部消息', nums: 0, img: ALL_MESSAGES_IMAGE, type: '' },
    { name: '系统消息', nums: 0, img: systemMessageImage, type: '00' },
    { name: '订单消息', nums: 0, img: orderMessageImage, type: '01' },
  ])
  const current = ref(0)
  const type = ref('')
  // A set and not a single handle, because a new reload does not cancel an earlier one; stop needs
  // them all.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const opening = useSend()

  // Reads the filter at call time, so later pages and delayed reloads follow the tile chosen last.
  // The counts are written by position and rely on the order of the tiles above.
  async function queryList(pageNo: number, pageSize: number): Promise<UserMessage[]> {
    const answer = (await findPageUserMsg({ pageNo, pageSize, type: type.value })) as MessagePage | null
    // Thrown before the counts are touched: the paged list shows its failure state and the tiles
    // keep their last numbers.
    if (!answer || typeof answer !== 'object') throw new Error('empty message page')
    tiles[0].nums = count(answer.countNum)
    tiles[1].nums = count(answer.sysNum)
    tiles[2].nums = count(answer.payNum)
    return answer.userNotificationsResVos?.data ?? []
  }
  const paged = usePagedList<UserMessage>(queryList)

  /** A reload from the first page, 300 ms later, with the filter chosen by then. */
  function reloadSoon() {
    const timer = setTimeout(() => {
      timers.delete(timer)
      void paged.reload()
    }, RELOAD_DELAY)
    timers.add(timer)
  }

  // The index must be that of an existing tile, as its type is read without a check.
  function chooseTile(index: number) {
    current.value = index
    type.value = tiles[index].type
    reloadSoon()
  }

  // Takes one tap at a time. A system message opens with its content in the query; other types
  // must be marked as read first, and a failed mark opens nothing.
  function openMessage(row: UserMessage) {
    return opening.run(async () => {
      if (row.type === '00') {
        const { id, businessId, content, crtTmMsg, title } = row
        await router.push({ url: '/pages/system/client/message_detail', query: { id, businessId, content, crtTmMsg, title } }).catch(() => {})
        return
      }
      try {
        await upUserIsReadMsg({ id: row.id, businessId: row.businessId })
      } catch {
        return
      }
      // a read mark answered after the client left the tab opens nothing
      if (!opening.isOnTop()) return
      await router.push({ url: '/pages/order/orderDetail', query: { id: row.businessId } }).catch(() => {})
    })
  }

  // Cancels reloads still waiting; a request already sent runs on.
  function stop() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { tiles, current, type, paged, chooseTile, reloadSoon, openMessage, stop }
}
