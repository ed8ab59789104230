// The type list's filter bar: category, area and distance panels; "确认" hands a panel's choice over.
import { reactive, ref, shallowRef, watch } from 'vue'
import { qryRegionTree, type RegionNode } from '@/api/region'
import { qryMyAddress } from '@/api/shared'
import { router } from '@/router'
import { cachedUser } from '@/store/user'
import { toast } from '@/utils/feedback'

export const IDLE = '#333'
export const ACTIVE = '#ff3939'

export interface FilterEntry {
  id: string
  name: string
  checked?: boolean
  voList?: FilterEntry[] | null
}

export interface AreaChoice {
  cityId: string | number
  areaId: string | number
  flag: boolean
}

export interface DistanceRange {
  minDistance: string
  maxDistance: string
}

/**
 * Distances are metres written as strings, so 3km is '3000'. An empty string leaves that end open:
 * '20km以上' has the minimum '20000' and no maximum.
 */
export const LONG_LIST: ReadonlyArray<{ name: string } & DistanceRange> = [
  { name: '不限', minDistance: '', maxDistance: '' },
  { name: '3km以内', minDistance: '', maxDistance: '3000' },
  { name: '3km-5km', minDistance: '3000', maxDistance: '5000' },
  { name: '5km-10km', minDistance: '5000', maxDistance: '10000' },
  { name: '10km-20km', minDistance: '10000', maxDistance: '20000' },
  { name: '20km以上', minDistance: '20000', maxDistance: '' },
]

/**
 * This has to be a reactive object, because the watchers below read it through getters; changes to
 * a plain object would never reach them.
 */
export interface FilterProps {
  modelValue: string
  cityId: string | number
  areaId: string | number
  current: string | number
  list: FilterEntry[]
}

export interface FilterEmits {
  updataproductId: (ids: string) => void
  updataArea: (area: AreaChoice) => void
  updataLong: (range: DistanceRange) => void
}

/** The ids of every checked node, a node before its children, joined by ",". */
export function findCheckedElements(list: readonly FilterEntry[]): string {
  const out: string[] = []
  // Walks depth first and collects a checked parent as well as its checked children: a checked '1'
  // holding a checked '11', followed by an unchecked '2', gives '1,11'. With nothing checked the
  // result is an empty string.
  const walk = (nodes: readonly FilterEntry[]) => {
    for (const node of nodes) {
      if (node.checked) out.push(String(node.id))
      if (Array.isArray(node.voList)) walk(node.voList)
    }
  }
  walk(list)
  return out.join(',')
}

/**
 * Turns anything but an array into an empty list and drops null or primitive items. The array is
 * new, but the entries in it are the same objects the caller passed.
 */
const entries = (list: unknown): FilterEntry[] => (Array.isArray(list) ? list.filter((e): e is FilterEntry => !!e && typeof e === 'object') : [])
const children = (node: RegionNode | undefined): RegionNode[] => (Array.isArray(node?.regionTreeVos) ? node.regionTreeVos : [])

export function createDropdownFilter(props: FilterProps, emit: FilterEmits) {
  // The order is fixed: the handlers address these by position, 0 for category, 1 for area and 2
  // for distance.
  const tabs = reactive([
    { name: '服务类别', color: IDLE },
    { name: props.modelValue || '地区', color: IDLE },
    { name: '附近', color: IDLE },
  ])
  const show = ref(false)
  const listshow = reactive<{ current: number | null }>({ current: null })

  // A shallowRef reacts to a new array, not to a changed mark on an entry inside it. The handlers
  // therefore copy the array after changing marks; without the copy, nothing watching newList
  // would be told.
  const newList = shallowRef<FilterEntry[]>(entries(props.list))
  const ischildList = ref(newList.value.some((e) => Array.isArray(e.voList)))
  const threeids = ref('')

  const areaList = shallowRef<RegionNode[]>([])
  const areaLevel1 = shallowRef<RegionNode[]>([])
  const areaLevel2 = shallowRef<RegionNode[]>([])
  const areaListIndex = ref<number | null>(null)
  const areaLevel1Index = ref<number | null>(null)
  const areaLevel2Index = ref<number | null>(null)
  const marketName = ref('')
  const areaibj = reactive<AreaChoice>({ cityId: '', areaId: '', flag: false })

  const isActive = ref<number | null>(null)
  const longobj = reactive<DistanceRange>({ minDistance: '', maxDistance: '' })
  const isdedefaultArea = ref(false)

  watch(
    () => props.modelValue,
    (name) => {
      tabs[1].name = name || '地区'
    },
  )
  // A new list starts the category choice afresh: nothing marked, nothing chosen.
  watch(
    () => props.list,
    (list) => {
      // The getter watches which array props.list is, not what is inside it, so setting the marks
      // back to false here does not run this watcher again.
      newList.value = entries(list)
      for (const entry of newList.value) {
        entry.checked = false
        for (const child of entry.voList ?? []) if (child) child.checked = false
      }
      ischildList.value = newList.value.some((e) => Array.isArray(e.voList))
      tabs[0].color = IDLE
      threeids.value = ''
    },
  )
  watch(
    () => props.current,
    () => {
      tabs[0].color = IDLE
    },
  )

  function handItem(index: number) {
    show.value = !show.value
    listshow.current = index
    if (index === 2) void getqryMyAddress()
  }

  function close() {
    show.value = false
  }

  function toEmit() {
    show.value = false
    emit.updataproductId(threeids.value)
  }

  // flat category entries
  function handonlyOnelist(entry: FilterEntry) {
    entry.checked = !entry.checked
    newList.value = [...newList.value]
    tabs[0].color = newList.value.some((e) => e.checked) ? ACTIVE : IDLE
  }
  function handonlyOnereset() {
    threeids.value = ''
    for (const e of newList.value) e.checked = false
    newList.value = [...newList.value]
    tabs[0].color = IDLE
  }
  function handonlyOneSubmit() {
    // The flat list gathers its ids at this point, so marks changed but not confirmed leave
    // threeids alone. With '1' and '3' checked out of three entries it becomes '1,3'.
    threeids.value = newList.value
      .filter((e) => e.checked)
      .map((e) => String(e.id))
      .join(',')
    toEmit()
  }

  // grouped category entries
  function handOnlyMorelist(entry: FilterEntry) {
    entry.checked = !entry.checked
    newList.value = [...newList.value]
    threeids.value = findCheckedElements(newList.value)
    tabs[0].color = threeids.value ? ACTIVE : IDLE
  }
  function handonlyMorereset() {
    threeids.value = ''
    tabs[0].color = IDLE
    for (const group of newList.value) for (const e of group.voList ?? []) e.checked = false
    newList.value = [...newList.value]
  }
  function handonlyMoreSubmit() {
    toEmit()
  }

  // area
  async function getAreaTree() {
    let tree: RegionNode[]
    try {
      tree = await qryRegionTree()
    } catch {
      return
    }
    // The roots themselves are skipped: the first column holds the children of all roots in one
    // list. Its first entry fills the second column in advance without touching areaListIndex, so
    // a city can be picked without a tap in the first column.
    areaList.value = (Array.isArray(tree) ? tree : []).flatMap((root) => children(root))
    areaLevel1.value = children(areaList.value[0])
  }
  function handLeveleconomize(index: number) {
    // A new first-level choice drops the city and district marks below it and lowers flag, so a
    // city of the previous region can't be submitted.
    areaListIndex.value = index
    areaLevel1Index.value = null
    areaLevel2Index.value = null
    areaLevel1.value = children(areaList.value[index])
    areaLevel2.value = []
    areaibj.flag = false
  }
  function handLevelemarket(index: number) {
    const city = areaLevel1.value[index]
    if (!city) return
    areaLevel1Index.value = index
    areaLevel2Index.value = null
    // The added '全部' row takes index 0 with an empty id, so the city's first district sits at
    // index 1.
    areaLevel2.value = [{ name: '全部', id: '' }, ...children(city)]
    marketName.value = city.name
    tabs[1].name = city.name
    tabs[1].color = ACTIVE
    areaibj.cityId = city.id
    // The district of a city picked earlier must not travel with the new cityId; an empty areaId
    // stands for the whole city.
    areaibj.areaId = ''
    areaibj.flag = true
  }
  function handLeveledistinguisht(index: number) {
    const district = areaLevel2.value[index]
    if (!district) return
    areaLevel2Index.value = index
    // For '全部' the id is empty, so the tab falls back to the city name kept in marketName, and
    // areaId becomes empty too.
    tabs[1].name = district.id ? district.name : marketName.value
    tabs[1].color = ACTIVE
    areaibj.areaId = district.id
  }
  function handAreaReset() {
    areaLevel1Index.value = null
    areaLevel2Index.value = null
    tabs[1].name = props.modelValue || '地区'
    tabs[1].color = IDLE
    areaibj.cityId = props.cityId
    areaibj.areaId = props.areaId
  }
  function handAreaSubmit() {
    if (!areaibj.flag) {
      void toast('请选择一个市级地区')
      return
    }
    emit.updataArea({ ...areaibj })
    show.value = false
  }

  // distance
  async function getqryMyAddress() {
    if (!cachedUser()?.token) return
    try {
      const address = await qryMyAddress()
      // Sets the flag and never clears it: an empty answer, or one without an id, leaves it as it
      // was.
      if (address && typeof address === 'object' && address.id) isdedefaultArea.value = true
    } catch {
      // the invitation to add a default address stays
    }
  }
  function handLong(index: number) {
    const range = LONG_LIST[index]
    if (!range) return
    isActive.value = index
    tabs[2].color = ACTIVE
    longobj.minDistance = range.minDistance
    longobj.maxDistance = range.maxDistance
  }
  function handLongrereset() {
    isActive.value = null
    tabs[2].color = IDLE
    longobj.minDistance = ''
    longobj.maxDistance = ''
  }
  function handLongSubmit() {
    show.value = false
    emit.updataLong({ ...longobj })
  }
  function toSetAddress() {
    show.value = false
    // The callback passed along repeats the address query when it is called, so isdedefaultArea
    // can turn true without mounting again.
    void router.to({ url: '/pages/address/address', query: { needChooseBack: true }, params: { productEvent: () => void getqryMyAddress() } })
  }

  /** Mounting: the region tree once, and whether a default address exists. */
  function mount() {
    // The two requests run side by side, and each catches its own failure, so one failing doesn't
    // hold up the other.
    void getAreaTree()
    void getqryMyAddress()
  }

  return {
    tabs,
    show,
    listshow,
    newList,
    ischildList,
    threeids,
    areaList,
    areaLevel1,
    areaLevel2,
    areaListIndex,
    areaLevel1Index,
    areaLevel2Index,
    marketName,
    areaibj,
    longList: LONG_LIST,
    isActive,
    longobj,
    isdedefaultArea,
    mount,
    handItem,
    close,
    handonlyOnelist,
    handonlyOnereset,
    handonlyOneSubmit,
    handOnlyMorelist,
    handonlyMorereset,
    handonlyMoreSubmit,
    findCheckedElements,
    toEmit,
    getAreaTree,
    handLeveleconomize,
    handLevelemarket,
    handLeveledistinguisht,
    handAreaReset,
    handAreaSubmit,
    getqryMyAddress,
    handLong,
    handLongrereset,
    handLongSubmit,
    toSetAddress,
  }
}
