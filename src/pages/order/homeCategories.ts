// Home category management: the categories the client home shows ("首页类目"), at most 11.
import { ref } from 'vue'
import { addUserIntServ, qryMySubCategory, type CategoryTile } from '@/pages/tabbar/clientTabsApi'
import { emit } from '@/platform/events'
import { createBusy } from '@/utils/busy'
import { toast } from '@/utils/feedback'

export const MAX_HOME_CATEGORIES = 11
export const FULL_TEXT = '已满11个类目，请先减少再增加'
export const HOME_TAB_EVENT = 'updataHomeTab'

export interface CategoryGroupView {
  id?: string
  name: string
  categoryList: CategoryTile[]
}

/** The first category with this id, groups in order and each group's list in order. */
export function findTile(groups: CategoryGroupView[], id: string): CategoryTile | undefined {
  for (const group of groups) for (const tile of group.categoryList) if (tile.id === id) return tile
  return undefined
}

/** Adds a category at the end of the chosen list; false (and nothing changed) when the list is full. */
export function addCategory(chosen: CategoryTile[], groups: CategoryGroupView[], tile: CategoryTile): boolean {
  if (chosen.length >= MAX_HOME_CATEGORIES) return false
  const match = findTile(groups, tile.id)
  if (match) match.isSelected = !match.isSelected
  chosen.push({ id: tile.id, name: tile.name, imgUrl: tile.imgUrl })
  return true
}

/** Removes the chosen tile at its position and shows its "+" again in its group. */
export function removeCategory(chosen: CategoryTile[], groups: CategoryGroupView[], index: number): void {
  const tile = chosen[index]
  if (!tile) return
  const match = findTile(groups, tile.id)
  if (match) match.isSelected = !match.isSelected
  chosen.splice(index, 1)
}

export const serviceIdsOf = (chosen: CategoryTile[]) => chosen.map((c) => c.id).join(',')

const tiles = (list: unknown): CategoryTile[] => (Array.isArray(list) ? list.filter((t): t is CategoryTile => !!t && typeof t === 'object') : [])

export function createHomeCategories() {
  const chosen = ref<CategoryTile[]>([])
  const groups = ref<CategoryGroupView[]>([])
  const saving = createBusy()

  async function load() {
    try {
      const answer = await qryMySubCategory()
      chosen.value = tiles(answer?.categoryNameDtos)
      groups.value = (Array.isArray(answer?.qryMySubCategoryResVos) ? answer.qryMySubCategoryResVos : [])
        .filter((g) => !!g && typeof g === 'object')
        .map((g) => ({ id: g.id, name: g.name ?? '', categoryList: tiles(g.categoryList) }))
    } catch {
      // the request client has said why; the page keeps what it shows
    }
  }

  function add(tile: CategoryTile) {
    if (!addCategory(chosen.value, groups.value, tile)) void toast(FULL_TEXT)
  }

  const remove = (index: number) => removeCategory(chosen.value, groups.value, index)

  function save() {
    return saving.run(async () => {
      try {
        await addUserIntServ(serviceIdsOf(chosen.value))
      } catch {
        return
      }
      // the home tab reloads its grid with the loading toast on; telling it once the success toast
      // has had its time keeps "保存成功" on screen instead of replacing it at once
      const shown = toast('保存成功')
      await load()
      await shown
      emit(HOME_TAB_EVENT)
    })
  }

  return { chosen, groups, saving, load, add, remove, save, cancel: load }
}
