// The search results: services and masters of the area whose name matches the keyword, sorted.
import { computed, ref } from 'vue'
import { findSkuList, sortTypeTextOf, type SkuListItem } from '@/api/discovery'
import type { SortTypeOption } from '@/api/lists'
import { usePagedList } from '@/composables/usePagedList'
import { router } from '@/router'
import { debounce } from '@/utils/timing'
import type { AreaInUse } from '../tabbar/clientHome'

export function createSearchResult(area: AreaInUse) {
  const searchValue = ref('')
  const sortType = ref('00')
  const sortTypeText = computed(() => sortTypeTextOf(sortType.value))
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  /** One page of the rows named like the keyword in use, in the chosen order. */
  const queryList = (pageNo: number, pageSize: number) =>
    findSkuList({ page: { currPageNo: pageNo, pageSize }, cityId: area.cityId, areaId: area.areaId, sortType: sortType.value, name: searchValue.value })
  const paged = usePagedList<SkuListItem>(queryList)

  function commonreload() {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      if (searchValue.value) void paged.reload()
    }, 100)
  }

  function onConfirm(value: unknown) {
    const text = String(value ?? '').trim()
    if (!text) return
    searchValue.value = text
    commonreload()
  }

  /** Every input: 800 ms after the last one, a non-empty text is searched. */
  function handleChange(value: unknown) {
    debounce(
      () => {
        if (value) {
          searchValue.value = String(value)
          onConfirm(value)
        }
      },
      { name: 'handleChange', wait: 800 },
    )
  }

  /** A new sort asks again for the pages shown, with the same keyword. */
  function onSelect(option: SortTypeOption) {
    sortType.value = option.value
    void paged.refresh({ quiet: true })
  }

  function serviceCapability(row: SkuListItem) {
    if (row.isCategoryNull === 'Y') void router.push({ url: '/pages/goodsInfo/index', query: { id: row.id } })
    else void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId: row.userId } })
  }

  const openaddress = () => void router.push({ url: 'pages/address/choose-city', params: { productEvent: commonreload } })
  const stop = () => clearTimeout(reloadTimer)

  return { ...paged, paged, dataList: paged.list, queryList, searchValue, sortType, sortTypeText, commonreload, onConfirm, handleChange, onSelect, serviceCapability, openaddress, stop }
}
