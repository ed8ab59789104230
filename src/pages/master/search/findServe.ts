// The more-demands page: the categories in a side column (the chosen one with its products) and
// the demands of the chosen category or product.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { PageQuery } from '@/platform/router'
import type { AreaInUse } from './demandList'
import { findDemandOrder, qryCategoryPro, type CategoryPro, type DemandListItem } from './searchApi'

export const SCROLL_DELAY = 100

/**
 * Ids come from the route query or from rows, as text or numbers: 601 becomes "601", and null or
 * an object becomes "", which the callers treat as no id.
 */
const idText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** `scrollToCategory` brings a category of the side column into view. */
export function createFindServe(area: AreaInUse, scrollToCategory: (id: string) => void = () => {}, pageSize = 10) {
  const categories = ref<CategoryPro[]>([])
  const arrived = ref(false)
  const categoryId = ref('')
  const productId = ref('')

  // The request reads both ids when it is sent, so every method below sets them before it calls
  // refresh.
  const paged = usePagedList<DemandListItem>(
    (pageNo, size) =>
      findDemandOrder({ page: { currPageNo: pageNo, pageSize: size }, productId: productId.value, categoryId: categoryId.value, cityId: area.cityId, areaId: area.areaId }),
    { pageSize },
  )

  async function load(query: PageQuery) {
    let rows: CategoryPro[] | null | undefined
    try {
      rows = await qryCategoryPro()
    } catch {
      // arrived stays false, which also keeps show() from asking for rows.
      return
    }
    categories.value = (Array.isArray(rows) ? rows : []).filter((r) => r !== null && typeof r === 'object')
    arrived.value = true
    // An id stored by show() during the request wins; otherwise the first category is taken, and
    // the query's id only if that gives none.
    if (!categoryId.value) categoryId.value = idText(categories.value[0]?.id) || idText(query.id)
    // The category is read when the timer fires, so a choice made within those 100 ms is the one
    // scrolled to.
    setTimeout(() => scrollToCategory(categoryId.value), SCROLL_DELAY)
    void paged.refresh({ quiet: true })
  }

  function show(query: PageQuery) {
    const id = idText(query.id)
    if (id) categoryId.value = id
    // Before the categories arrive only the id is kept; load() then sends the first query.
    if (arrived.value) void paged.refresh({ quiet: true })
  }

  function chooseCategory(category: CategoryPro) {
    categoryId.value = idText(category.id)
    productId.value = ''
    void paged.refresh({ quiet: true })
  }

  function chooseProduct(product: { id: string }) {
    productId.value = idText(product.id)
    void paged.refresh({ quiet: true })
  }

  return { categories, arrived, categoryId, productId, paged, load, show, chooseCategory, chooseProduct }
}
