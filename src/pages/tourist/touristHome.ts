// The visitor's home: the best-rated masters of the area in use, and every personal step leading
// to the login page.
import { usePagedList } from '@/composables/usePagedList'
import { useSend } from '@/composables/useSend'
import { showModal } from '@/platform/ui'
import { router } from '@/router'
import { findSkuList } from '@/api/discovery'
import type { SkuListItem } from './touristApi'

export const PAGE_SIZE = 10
/** Sorted by evaluation. */
export const SORT_BY_EVALUATION = '02'

/** Pictures of the two role cards. */
export const ROLE_CARD_IMAGES = {
  client: '/static/img/tourist/role-client.svg',
  master: '/static/img/tourist/role-master.svg',
} as const

export interface AreaInUse {
  city: string
  cityId: string
  areaId: string
}

/** The visitor's home: a paged list of the best rated, and its steps. */
export function createTouristHome(area: AreaInUse, pageSize = PAGE_SIZE) {
  function queryList(pageNo: number, size: number) {
    return findSkuList({ page: { currPageNo: pageNo, pageSize: size }, cityId: area.cityId, areaId: area.areaId, sortType: SORT_BY_EVALUATION }) as Promise<SkuListItem[] | null>
  }
  const paged = usePagedList<SkuListItem>(queryList, { pageSize })
  const { list: dataList, loading, finished, error, refreshing, loadMore, reload } = paged
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function commonreload() {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => void reload(), 300)
  }

  function openaddress() {
    void router.push({ url: 'pages/address/choose-city', params: { productEvent: commonreload } })
  }

  const handHomeSerch = () => void router.push('/pages/search/index')
  const login = useSend()
  /** One login page for a double tap: the tap is busy until the page is on top, and then this page is not. */
  const toLogin = () =>
    login.run(async () => {
      if (!login.isOnTop()) return
      try {
        await router.push('/pages/user/login/login')
      } catch {
        // the router has said why
      }
    })
  const serviceCapability = (userId: string) => void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId } })

  async function isneedlogo() {
    const { confirm } = await showModal({ title: '提示', content: '该功能需要登录', cancelText: '关闭', confirmText: '登录', confirmColor: '#FD3746' })
    if (confirm) void router.reLaunch('/pages/user/login/login')
  }

  const stop = () => clearTimeout(reloadTimer)

  return { dataList, loading, finished, error, refreshing, queryList, loadMore, reload, commonreload, openaddress, handHomeSerch, toLogin, serviceCapability, isneedlogo, stop }
}
