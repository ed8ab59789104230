// A master's profile as clients see it: who and where, the published offers, following and sharing.
import { ref } from 'vue'
import { findSkuMaster, type MasterProfile, type MasterServeRow } from '@/api/discovery'
import { attention } from '@/api/shared'
import { startShare, type ShareSettings } from '@/platform/share'
import { router } from '@/router'
import { createBusy, DOUBLE_TAP_MS } from '@/utils/busy'
import { toast } from '@/utils/feedback'
import { experienceText, orderCountText } from '@/utils/masterTexts'

export interface ServeCard extends MasterServeRow {
  experienceText: string
  orderCountText: string
}

export function serveCards(profile: MasterProfile | null | undefined): ServeCard[] {
  const rows = Array.isArray(profile?.masterServeList) ? profile.masterServeList : []
  return rows
    .filter((row): row is MasterServeRow => !!row && typeof row === 'object')
    .map((row) => ({ ...row, experienceText: experienceText(row.workExperience), orderCountText: orderCountText(row.receiveOrderNum) }))
}

export function createMasterSkills() {
  const profile = ref<MasterProfile>({})
  const cards = ref<ServeCard[]>([])
  let userId = ''
  const follow = createBusy({ holdMs: DOUBLE_TAP_MS })

  async function load(id: unknown = userId) {
    userId = id === null || id === undefined ? '' : String(id)
    let answer: MasterProfile | null
    try {
      answer = await findSkuMaster(userId)
    } catch {
      return
    }
    if (!answer || typeof answer !== 'object') return
    cards.value = serveCards(answer)
    profile.value = answer
  }

  /**
   * A tap sends one request with the opposite of the mark shown; the answer after it recolours the
   * star. Taps until the star is recoloured, and the second tap of a double tap, send nothing.
   */
  const toggleFollow = () =>
    follow.run(async () => {
      try {
        await attention({ masterId: userId, isLink: profile.value.isLink === 'Y' ? 'N' : 'Y' })
      } catch {
        return
      }
      await load()
    })

  async function share(settings: ShareSettings) {
    try {
      const way = await startShare(settings)
      if (way === 'copied') void toast('链接已复制')
    } catch {
      // the share sheet was closed
    }
  }

  const openService = (row: ServeCard) => void router.push({ url: '/pages/goodsInfo/index', query: { id: row.id } })

  return { profile, cards, load, toggleFollow, share, openService }
}
