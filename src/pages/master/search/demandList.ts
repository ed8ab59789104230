// The master's demand list: the tabs "我能服务" / "全部需求", a strip of filter chips per tab with
// its panel, the keyword field, and the paged rows of "/master/rob/findDemandOrder".
import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { PageQuery } from '@/platform/router'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { debounce } from '@/utils/timing'
import { findDemandCategory, findDemandOrder, findPushProduct, type DemandListItem } from './searchApi'

export interface FilterChip {
  id: string
  name: string
}

export interface AreaInUse {
  cityId: string
  areaId: string
}

export const ALL_CHIP: FilterChip = { id: '', name: '全部' }
export const TABS = ['我能服务', '全部需求'] as const
export const PANEL_TITLES = ['我的服务', '全部服务'] as const
export const TYPING_WAIT = 800
export const PAGE_SIZE = 10

/** The area label of the demand pages: the area chooser changes the store and comes back. */
export const openAreaChooser = () => void router.push('pages/address/choose-city')

/** The chip list of an answer: "全部" first, then the answer's entries in their order. */
export function chipList<T>(rows: T[] | null | undefined, id: (row: T) => unknown, name: (row: T) => unknown): FilterChip[] {
  const chips = (Array.isArray(rows) ? rows : [])
    .filter((row) => row !== null && typeof row === 'object')
    .map((row) => ({ id: String(id(row) ?? ''), name: String(name(row) ?? '') }))
  return [ALL_CHIP, ...chips]
}

export function createDemandList(area: AreaInUse, pageSize = PAGE_SIZE) {
  /** What the list is filtered by. */
  const keyword = ref('')
  /** The field as typed. */
  const inputText = ref('')
  const current = ref(0)
  /** Index 0: the products of his services; 1: every category. */
  const chipLists = ref<[FilterChip[], FilterChip[]]>([[ALL_CHIP], [ALL_CHIP]])
  const chips = computed(() => chipLists.value[current.value])
  const chosenChip = ref('')
  const productId = ref('')
  const categoryId = ref('')
  const panelOpen = ref(false)
  let shows = 0

  function queryList(pageNo: number, size: number) {
    return findDemandOrder({
      page: { currPageNo: pageNo, pageSize: size },
      name: keyword.value,
      cityId: area.cityId,
      areaId: area.areaId,
      qryDemandType: current.value === 0 ? '01' : '02',
      productId: productId.value,
      categoryId: categoryId.value,
    })
  }
  const paged = usePagedList<DemandListItem>(queryList, { pageSize })

  function load(query: PageQuery) {
    if (typeof query.keyword === 'string' && query.keyword) {
      keyword.value = query.keyword
      inputText.value = query.keyword
    }
    if (typeof query.tabIndex === 'number' && (query.tabIndex === 0 || query.tabIndex === 1)) current.value = query.tabIndex
  }

  async function loadChips() {
    const products = findPushProduct()
      .then((rows) => void (chipLists.value = [chipList(rows, (r) => r.productId, (r) => r.productName), chipLists.value[1]]))
      .catch(() => {})
    const categories = findDemandCategory()
      .then((rows) => void (chipLists.value = [chipLists.value[0], chipList(rows, (r) => r.categoryId, (r) => r.categoryName)]))
      .catch(() => {})
    await Promise.all([products, categories])
  }

  function show() {
    void loadChips()
    if (shows > 0) void paged.refresh({ quiet: true })
    shows += 1
  }

  function changeTab(index: number) {
    if (index !== 0 && index !== 1) return
    current.value = index
    chosenChip.value = ''
    productId.value = ''
    categoryId.value = ''
    panelOpen.value = false
    void paged.refresh({ quiet: true })
  }

  function chooseChip(chip: FilterChip) {
    chosenChip.value = chip.id
    panelOpen.value = false
    if (current.value === 0) productId.value = chip.id
    else categoryId.value = chip.id
    void paged.refresh({ quiet: true })
  }

  const togglePanel = () => void (panelOpen.value = !panelOpen.value)

  /** The keyboard's confirm key and "搜索": search with the field's text as it stands. */
  function search() {
    const text = inputText.value.trim()
    if (!text) {
      void toast('请输入搜索内容')
      return
    }
    keyword.value = text
    void paged.refresh({ quiet: true })
  }

  /** Each change of the field: the search runs with the text left when typing pauses. */
  function handleChange(text: string) {
    inputText.value = text
    debounce(
      () => {
        // "搜索" may already have run this very text
        if (!text || text !== inputText.value || text.trim() === keyword.value) return
        search()
      },
      { name: 'handleChange', wait: TYPING_WAIT },
    )
  }

  return { keyword, inputText, current, chipLists, chips, chosenChip, productId, categoryId, panelOpen, paged, queryList, load, show, loadChips, changeTab, chooseChip, togglePanel, search, handleChange }
}
