// The category picker: the three-level product tree, chosen by tapping products (up to `maxmun`) or
// by a keyword search, handed back once through the opener's `productEvent` before going back.
import { computed, ref, shallowRef } from 'vue'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { findProductTree, qryKeywords, type ProductSearchRow, type TreeGroup, type TreeProduct } from './categoryApi'

export interface CategoryChoice {
  name: string
  names: string[]
  id: string
  ids: Array<string | number>
}

interface Picked {
  lastName: string
  lastID: number | string
}

export type ProductEvent = (choice: CategoryChoice) => void

/** The choice of the picked products, in the order they were picked. */
export function choiceOf(picked: readonly Picked[]): CategoryChoice {
  const names = picked.map((p) => p.lastName)
  const ids = picked.map((p) => p.lastID)
  return { name: names.join(','), names, id: ids.join(','), ids }
}

/** The one-product choice of a search row, its id as the answer gives it. */
export function searchChoice(row: ProductSearchRow): CategoryChoice {
  return { name: row.productName, names: [row.productName], id: String(row.productId), ids: [row.productId] }
}

/** Every product of the tree, in tree order. */
export function productsOf(tree: readonly TreeGroup[]): TreeProduct[] {
  const out: TreeProduct[] = []
  for (const group of tree) for (const category of group.menuCategoryVos ?? []) for (const product of category.menuProductVos ?? []) out.push(product)
  return out
}

/** Marks the preselected products in the tree and answers their records, in tree order. */
export function findParentAndChildIndex(tree: readonly TreeGroup[], ids: readonly unknown[]): Picked[] {
  const wanted = new Set(ids.map((id) => Number(id)))
  const picked: Picked[] = []
  for (const product of productsOf(tree)) {
    if (wanted.has(Number(product.id))) {
      product.checked = true
      picked.push({ lastName: product.name, lastID: product.id })
    }
  }
  return picked
}

/** How many products of a list are chosen. */
export const getnums = (list: readonly TreeProduct[] | null | undefined) => (list ?? []).filter((p) => p.checked).length

/** A copy of the tree the page may mark; the cached answer itself is never written. */
function ownCopy(tree: unknown): TreeGroup[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((g): g is TreeGroup => !!g && typeof g === 'object')
    .map((g) => ({
      name: String(g.name ?? ''),
      menuCategoryVos: Array.isArray(g.menuCategoryVos)
        ? g.menuCategoryVos
            .filter((c) => !!c && typeof c === 'object')
            .map((c) => ({
              name: String(c.name ?? ''),
              menuProductVos: Array.isArray(c.menuProductVos)
                ? c.menuProductVos.filter((p) => !!p && typeof p === 'object').map((p) => ({ id: p.id, name: String(p.name ?? ''), checked: false }))
                : [],
            }))
        : undefined,
    }))
}

export function createCategoryPicker() {
  const dataTree = ref<TreeGroup[]>([])
  const ids = shallowRef<unknown[]>([])
  const maxmun = ref(1)
  const defaultResult = ref<Picked[]>([])
  const searchValue = ref('')
  const serchArr = ref<ProductSearchRow[]>([])
  const showSearch = ref(false)
  let productEvent: ProductEvent | undefined
  let handedBack = false

  const newlen = computed(() => defaultResult.value.length)

  /** Reads the query and params, loads the tree and marks the preselected products (every show). */
  async function gettreefn(query: Record<string, unknown>, params: Record<string, unknown>) {
    ids.value = Array.isArray(query.ids) ? query.ids : []
    maxmun.value = Number(query.maxmun) > 0 ? Number(query.maxmun) : 1
    productEvent = typeof params.productEvent === 'function' ? (params.productEvent as ProductEvent) : undefined
    handedBack = false
    let tree: TreeGroup[]
    try {
      tree = ownCopy(await findProductTree())
    } catch {
      return
    }
    dataTree.value = tree
    defaultResult.value = findParentAndChildIndex(dataTree.value, ids.value)
  }

  /** Hands the choice back once and goes back one page; without a callback nothing is handed. */
  function handBack(choice: CategoryChoice) {
    if (handedBack) return
    handedBack = true
    productEvent?.(choice)
    void router.back(1)
  }

  function handSave() {
    handBack(choiceOf(defaultResult.value))
  }

  function handItem(product: TreeProduct) {
    if (newlen.value < maxmun.value) {
      product.checked = !product.checked
      if (product.checked) defaultResult.value.push({ lastName: product.name, lastID: product.id })
      else defaultResult.value = defaultResult.value.filter((p) => p.lastID !== product.id)
      if (maxmun.value === 1 && product.checked) handSave()
      return
    }
    if (product.checked) {
      product.checked = false
      defaultResult.value = defaultResult.value.filter((p) => p.lastID !== product.id)
      return
    }
    void toast(`最多选择${maxmun.value}个`)
  }

  async function handconfirm() {
    if (!searchValue.value.trim()) {
      void toast('请输入关键字搜索')
      return
    }
    let rows: ProductSearchRow[]
    try {
      rows = ((await qryKeywords(searchValue.value)) ?? []).filter((r) => !!r && typeof r === 'object')
    } catch {
      return
    }
    serchArr.value = rows
    if (rows.length) showSearch.value = true
    else {
      searchValue.value = ''
      void toast('暂无相关搜索，换个关键字试试')
    }
  }

  function handclear() {
    searchValue.value = ''
    showSearch.value = false
  }

  function handSerchItem(row: ProductSearchRow) {
    showSearch.value = false
    handBack(searchChoice(row))
  }

  /** Unload: no product keeps its mark. */
  function clearMarks() {
    for (const product of productsOf(dataTree.value)) product.checked = false
  }

  return { dataTree, ids, maxmun, defaultResult, newlen, searchValue, serchArr, showSearch, gettreefn, handItem, handSave, handconfirm, handclear, handSerchItem, clearMarks }
}
