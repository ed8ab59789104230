/*
 * Builds the service catalogue from a compact table of names and offers lookups over it. Ids
 * aren't written down but follow from positions in the table, and each child carries its parent's
 * id. The lookups walk the tree held in the state afresh on each call, groups first, then
 * categories, then products, and give undefined for an unknown id.
 */
import type { CategoryGroup, CategoryNode, ProductNode, SimState } from './types'

// The service tree: groups (100, 200, …) → categories (101, 102, …) → products (category id + two
// digits; the first product of a category carries the category's own name: 10101 空调维修).
const TREE: ReadonlyArray<[group: string, categories: ReadonlyArray<[name: string, more: string[]]>]> = [
  ['家电维修', [['空调维修', ['空调加氟', '空调移机', '空调清洗']], ['洗衣机维修', ['洗衣机清洗']], ['冰箱维修', ['冰箱加氟']], ['热水器维修', ['热水器安装']], ['油烟机维修', ['油烟机清洗']], ['燃气灶维修', ['燃气灶安装']], ['电视维修', ['电视安装']]]],
  ['保洁', [['日常保洁', ['钟点保洁']], ['深度保洁', ['厨房深度保洁']], ['开荒保洁', ['新房开荒']], ['擦玻璃', ['高空擦玻璃']], ['家电清洗', ['空调清洁', '洗衣机清洁']], ['除螨杀菌', ['床品除螨']]]],
  ['搬家', [['居民搬家', ['同城搬家']], ['公司搬迁', ['办公室搬迁']], ['小件搬运', ['家具搬运']], ['钢琴搬运', []]]],
  ['管道疏通', [['马桶疏通', ['马桶安装']], ['下水道疏通', ['厨房下水道疏通']], ['地漏疏通', []], ['化粪池清理', []]]],
  ['开锁换锁', [['开锁', ['防盗门开锁']], ['换锁芯', ['指纹锁换芯']], ['汽车开锁', []], ['保险柜开锁', []], ['智能锁安装', ['指纹锁安装']]]],
  ['水电维修', [['水管维修', ['水管安装', '水龙头维修']], ['电路维修', ['电路改造', '插座安装']], ['灯具安装', ['吊灯安装']], ['卫浴安装', ['花洒安装']]]],
  ['家居安装', [['家具安装', ['衣柜安装']], ['门窗维修', ['纱窗安装']], ['墙面翻新', ['墙面刷漆']], ['防水补漏', ['卫生间防水']]]],
]

/** Three-level tree of home services. */
export function seedCategories(): CategoryGroup[] {
  // Position sets the id: the first group is 100, the second 200. Inserting a group, category or
  // product anywhere but at the end shifts the ids after it, and listings refer to these ids.
  return TREE.map(([groupName, categories], g) => {
    const groupId = String((g + 1) * 100)
    return {
      id: groupId,
      name: groupName,
      imgUrl: `/files/category/${groupId}.png`,
      categoryList: categories.map(([name, more], i) => {
        // The third category of the second group has g = 1 and i = 2, which gives 200 + 2 + 1 =
        // 203.
        const id = String((g + 1) * 100 + i + 1)
        // The category's own name goes in front, so even one with an empty `more` list has a
        // product. In 101, 空调加氟 is at p = 1 and becomes 10102.
        const productList: ProductNode[] = [name, ...more].map((productName, p) => ({
          id: `${id}${String(p + 1).padStart(2, '0')}`,
          name: productName,
          imgUrl: `/files/category/${id}.png`,
          parentId: id,
        }))
        return { id, name, imgUrl: `/files/category/${id}.png`, parentId: groupId, productList }
      }),
    }
  })
}

/** Every category (second level), in tree order. */
export function allCategories(state: SimState): CategoryNode[] {
  return state.categories.flatMap((group) => group.categoryList)
}

/** Every product (third level), in tree order. */
export function allProducts(state: SimState): ProductNode[] {
  return allCategories(state).flatMap((category) => category.productList)
}

export function findGroup(state: SimState, id: string): CategoryGroup | undefined {
  return state.categories.find((group) => group.id === id)
}

export function findCategory(state: SimState, id: string): CategoryNode | undefined {
  return allCategories(state).find((category) => category.id === id)
}

export function findProduct(state: SimState, id: string): ProductNode | undefined {
  return allProducts(state).find((product) => product.id === id)
}

/** The category and group a product belongs to. */
export function productPath(state: SimState, productId: string): { group: CategoryGroup; category: CategoryNode; product: ProductNode } | undefined {
  // Walks down from the groups so that both parents are at hand when the product is found.
  for (const group of state.categories)
    for (const category of group.categoryList)
      for (const product of category.productList) if (product.id === productId) return { group, category, product }
  return undefined
}
