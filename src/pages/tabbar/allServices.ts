// The all-services tab: the top categories with the products of the chosen one, and the offers of
// the chosen category (and product) in the area in use.
import { ref } from 'vue'
import { findSkuList, qryCategoryPro, type CategoryNode, type SkuListItem } from '@/api/discovery'
import { reloadLater, usePagedList } from '@/composables/usePagedList'
import { off, on } from '@/platform/events'
import { router } from '@/router'
import { HOME_TAB_EVENT, type AreaInUse } from './clientHome'

export function createAllServices(area: AreaInUse) {
  const goodsList = ref<CategoryNode[]>([])
  const isLoad = ref(false)
  /** The categories could not be read and none are shown. */
  const failed = ref(false)
  const topCategoryId = ref('')
  const categoryId = ref('')

  /** One page of the chosen category's (and product's) offers in the area in use. */
  const queryList = (pageNo: number, pageSize: number) =>
    findSkuList({ page: { currPageNo: pageNo, pageSize }, cityId: area.cityId, areaId: area.areaId, subId: topCategoryId.value, productId: categoryId.value })
  const paged = usePagedList<SkuListItem>(queryList)
  // Nothing to ask until the tree has answered: the list view must not load by itself before that.
  paged.finished.value = true
  const soon = reloadLater(paged, 80)

  async function init() {
    let answer: CategoryNode[] | null
    try {
      answer = await qryCategoryPro()
    } catch {
      answer = null
    }
    // categories shown before stay; without any the tab offers a retry in their place
    failed.value = !Array.isArray(answer) && !isLoad.value
    if (!Array.isArray(answer)) return
    goodsList.value = answer.filter((c) => !!c && typeof c === 'object')
    isLoad.value = true
    if (!topCategoryId.value) topCategoryId.value = goodsList.value[0]?.id ?? ''
    void paged.refresh({ quiet: true })
  }

  /**
   * Every show: a category handed over by a tab switch becomes the chosen one. The params are taken
   * off the page once read, so a later plain tab tap keeps what the client chose here.
   */
  function onShow(params: Record<string, unknown>) {
    const id = params.id
    if (id === undefined || id === null || id === '') return
    delete params.id
    topCategoryId.value = String(id)
    categoryId.value = ''
    if (isLoad.value) void paged.refresh({ quiet: true })
  }

  function navClick(category: CategoryNode) {
    topCategoryId.value = category.id
    categoryId.value = ''
    void paged.refresh({ quiet: true })
  }

  function navItemClick(product: { id: string }) {
    categoryId.value = product.id
    void paged.refresh({ quiet: true })
  }

  const toPlaceOrder = (row: SkuListItem) => void router.push({ url: '/pages/goodsInfo/index', query: { id: row.id, productId: row.productId, userId: row.userId } })

  function openaddress() {
    void router.push({
      url: 'pages/address/choose-city',
      params: {
        productEvent: soon.schedule,
      },
    })
  }

  const handHomeSerch = () => void router.push('/pages/search/index')

  const onHomeTab = () => void init()
  function start() {
    on(HOME_TAB_EVENT, onHomeTab)
    void init()
  }
  function stop() {
    off(HOME_TAB_EVENT, onHomeTab)
    soon.cancel()
  }

  return { ...paged, paged, masterList: paged.list, queryList, goodsList, isLoad, failed, topCategoryId, categoryId, init, onShow, navClick, navItemClick, toPlaceOrder, openaddress, handHomeSerch, start, stop }
}
