// The visitor's home: the best-rated masters of the area in use, and every personal step leading
// to the login page.
import { ref } from 'vue'
import { showModal } from '@/platform/ui'
import { router } from '@/router'
import { findSkuList, type SkuListItem } from './touristApi'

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

/** A paged list: rows, the next page to ask for, and the list view's flags. */
export function createTouristHome(area: AreaInUse, pageSize = PAGE_SIZE) {
  const dataList = ref<SkuListItem[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let nextPage = 1
  let generation = 0
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function queryList(pageNo: number, size: number) {
    return findSkuList({ page: { currPageNo: pageNo, pageSize: size }, cityId: area.cityId, areaId: area.areaId, sortType: SORT_BY_EVALUATION })
  }

  /** Asks for the next page; a reload started meanwhile makes an older answer count for nothing. */
  async function loadMore() {
    const mine = generation
    loading.value = true
    error.value = false
    try {
      const rows = (await queryList(nextPage, pageSize)) ?? []
      if (mine !== generation) return
      dataList.value = nextPage === 1 ? [...rows] : [...dataList.value, ...rows]
      nextPage += 1
      finished.value = rows.length < pageSize
    } catch {
      if (mine === generation) error.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  /** Back to the first page. */
  function reload() {
    generation += 1
    nextPage = 1
    finished.value = false
    return loadMore()
  }

  function commonreload() {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => void reload(), 300)
  }

  function openaddress() {
    void router.push({ url: 'pages/address/choose-city', params: { productEvent: commonreload } })
  }

  const handHomeSerch = () => void router.push('/pages/search/index')
  const toLogin = () => void router.push('/pages/user/login/login')
  const serviceCapability = (userId: string) => void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId } })

  async function isneedlogo() {
    const { confirm } = await showModal({ title: '提示', content: '该功能需要登录', cancelText: '关闭', confirmText: '登录', confirmColor: '#FD3746' })
    if (confirm) void router.reLaunch('/pages/user/login/login')
  }

  const stop = () => clearTimeout(reloadTimer)

  return { dataList, loading, finished, error, refreshing, queryList, loadMore, reload, commonreload, openaddress, handHomeSerch, toLogin, serviceCapability, isneedlogo, stop }
}
