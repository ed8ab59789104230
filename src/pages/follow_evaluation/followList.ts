// The masters a client follows: unfollow and follow again in place.
import { reactive } from 'vue'
import { attention } from '@/api/shared'
import { usePagedList } from '@/composables/usePagedList'
import { myLink, type FollowItem } from '@/pages/tabbar/clientTabsApi'
import { router } from '@/router'

export function createFollowList() {
  const paged = usePagedList<FollowItem>(async (pageNo, pageSize) => {
    const rows = (await myLink(pageNo, pageSize)) ?? []
    return Array.isArray(rows) ? rows.map((row) => (row && typeof row === 'object' ? { ...row, isLink: 'Y' } : row)) : []
  })
  /** Masters whose follow request is under way: their button takes no taps. */
  const pending = reactive(new Set<string>())

  async function toggleFollow(row: FollowItem) {
    if (pending.has(row.userId)) return
    pending.add(row.userId)
    const isLink = row.isLink === 'Y' ? 'N' : 'Y'
    try {
      await attention({ masterId: row.userId, isLink })
      paged.list.value = paged.list.value.map((r) => (r === row ? { ...r, isLink } : r))
    } catch {
      // the request client has said why; the row stays as it was
    } finally {
      pending.delete(row.userId)
    }
  }

  const openMaster = (row: FollowItem) => void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId: row.userId } }).catch(() => {})

  return { paged, pending, toggleFollow, openMaster }
}
