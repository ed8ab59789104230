// The type list: the offers and masters of one top category, narrowed by its second-level tabs and
// by the filter bar (third-level categories, area, distance from the client's default address).
import { reactive, ref, shallowRef } from 'vue'
import { findServeList, qryCategory, type CategoryEntry, type SkuListItem } from '@/api/discovery'
import { usePagedList } from '@/composables/usePagedList'
import type { AreaRecord } from '@/store/location'
import { router } from '@/router'
import type { AreaChoice, DistanceRange } from './components/dropdownFilter'

/**
 * Spread into a new object wherever it is used, so no two lists share this constant as an entry.
 */
const ALL: CategoryEntry = { name: '全部', id: '' }

/** Asks a level of the category tree; a failure gives nothing. */
export async function fetchCategoryData(code: string, type: string, level: string, key: 'oneId' | 'twoId', value: string, withAll = false): Promise<CategoryEntry[] | undefined> {
  try {
    // The computed key puts the value under either oneId or twoId, never under both.
    const answer = await qryCategory({ code, type, level, [key]: value })
    // An answer that is not an array counts as no rows, and null or non-object entries are
    // dropped: [null, {id: '7'}] gives one row.
    const rows = (Array.isArray(answer) ? answer : []).filter((e): e is CategoryEntry => !!e && typeof e === 'object')
    return withAll ? [{ ...ALL }, ...rows] : rows
  } catch (err) {
    console.error('获取类目失败', err)
    // Failure is undefined while an empty level is [], so a caller can tell them apart. Nothing is
    // thrown, so the handlers below need no catch of their own.
    return undefined
  }
}

/**
 * Each filter handler writes its own field and then calls commonreload; queryList reads all the
 * fields when a page is asked for. A new filter therefore needs a field here, a line in queryList
 * and a handler ending in commonreload.
 */
export function createTypeList(located: () => Pick<AreaRecord, 'city' | 'cityId' | 'areaId'>) {
  const id = ref('')
  const name = ref('')
  const myAreaObj = reactive({ showAreaName: '', cityId: '', areaId: '' })
  const listTwo = ref<CategoryEntry[]>([])
  const listTwoindex = ref(0)
  const listTwoID = ref('')
  const listThree = shallowRef<CategoryEntry[]>([])
  const listThreeID = ref('')
  const listData = shallowRef<CategoryEntry[]>([])
  const longobj = reactive<DistanceRange>({ minDistance: '', maxDistance: '' })
  const ready = ref(false)
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  /** One page of the list with every filter as it stands. */
  const queryList = (pageNo: number, pageSize: number) =>
    findServeList({
      page: { currPageNo: pageNo, pageSize },
      qryServeType: '01',
      cityId: myAreaObj.cityId,
      areaId: myAreaObj.areaId,
      oneId: id.value,
      twoId: listTwoID.value,
      productId: listThreeID.value,
      minDistance: longobj.minDistance,
      maxDistance: longobj.maxDistance,
    })
  const paged = usePagedList<SkuListItem>(queryList)
  // The first load comes from the start timer; the list view must not ask before it.
  paged.finished.value = true

  function commonreload() {
    // Restarting the wait merges quick changes: two filter taps 60 ms apart give one reload, 160
    // ms after the first tap, with the values of both.
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      ready.value = true
      void paged.reload()
    }, 100)
  }

  async function commonServe() {
    const two = await fetchCategoryData(id.value, '00', '2', 'oneId', id.value)
    // A failed or empty second level stops here, so the lists keep what they had and the third
    // level is not asked for.
    if (!two?.length) return
    listTwo.value = [{ ...ALL }, ...two]
    // Before a tab is chosen the third level is asked for with an empty twoId, the same value the
    // first tab carries.
    const three = (await fetchCategoryData(id.value, '00', '3', 'twoId', '')) ?? []
    listThree.value = three
    listData.value = three
  }

  const getLevels = () => commonServe()

  /** Load: the query now, the located area, categories and list 300 ms later. */
  function load(query: Record<string, unknown>) {
    // Only a missing or null id becomes empty; a number is kept as text, so 0 gives '0'.
    id.value = query.id === undefined || query.id === null ? '' : String(query.id)
    name.value = query.name === undefined || query.name === null ? '' : String(query.name)
    startTimer = setTimeout(() => {
      // The area is read when the timer fires, not when load is called, so a location that settles
      // within the 300 ms is still used.
      const area = located()
      myAreaObj.showAreaName = area.city
      myAreaObj.cityId = area.cityId
      myAreaObj.areaId = area.areaId
      // Not awaited: the list does not wait for the categories. Its first request goes out about
      // 400 ms after load, 300 here and 100 in commonreload.
      void getLevels()
      commonreload()
    }, 300)
  }

  async function handmyLevelTwo(tab: CategoryEntry, index: number) {
    listTwoindex.value = index
    listTwoID.value = tab.id ?? ''
    // A third-level choice belongs to the tab that was left, so it is cleared before the new tab's
    // categories are fetched.
    listThreeID.value = ''
    // The reload below waits for this answer; a failure empties the third level but still reloads
    // the list.
    const three = (await fetchCategoryData(id.value, '00', '3', 'twoId', listTwoID.value)) ?? []
    listThree.value = three
    listData.value = three
    commonreload()
  }

  function handupdataproductId(ids: string) {
    console.log('子级更新', ids)
    listThreeID.value = ids
    commonreload()
  }

  function handupdataArea(area: AreaChoice) {
    console.log('地区更新', area)
    myAreaObj.cityId = String(area.cityId)
    myAreaObj.areaId = String(area.areaId)
    commonreload()
  }

  function handupdataLong(range: DistanceRange) {
    console.log('距离调整', range)
    longobj.minDistance = range.minDistance
    longobj.maxDistance = range.maxDistance
    commonreload()
  }

  function serviceCapability(row: SkuListItem) {
    // 'Y' opens the goods page by the row's own id; any other value, a missing one included, opens
    // the master's skills by userId.
    if (row.isCategoryNull === 'Y') void router.push({ url: '/pages/goodsInfo/index', query: { id: row.id } })
    else void router.push({ url: '/pages/goodsInfo/masterSkills', query: { userId: row.userId } })
  }

  const handHomeSerch = () => void router.push('/pages/search/index')
  const handBack = () => void router.back(1)
  // Drops the delayed start and the reload waiting at that moment.
  const stop = () => {
    clearTimeout(startTimer)
    clearTimeout(reloadTimer)
  }

  return {
    ...paged,
    paged,
    dataList: paged.list,
    ready,
    id,
    name,
    myAreaObj,
    listTwo,
    listTwoindex,
    listTwoID,
    listThree,
    listThreeID,
    listData,
    longobj,
    queryList,
    load,
    getLevels,
    commonServe,
    commonreload,
    handmyLevelTwo,
    handupdataproductId,
    handupdataArea,
    handupdataLong,
    serviceCapability,
    handHomeSerch,
    handBack,
    stop,
  }
}
