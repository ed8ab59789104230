import type { CategoryGroup } from './types'

const TREE: ReadonlyArray<[group: string, categories: string[]]> = [
  ['家电维修', ['空调维修', '洗衣机维修', '冰箱维修', '热水器维修', '油烟机维修', '燃气灶维修', '电视维修']],
  ['保洁', ['日常保洁', '深度保洁', '开荒保洁', '擦玻璃', '家电清洗', '除螨杀菌']],
  ['搬家', ['居民搬家', '公司搬迁', '小件搬运', '钢琴搬运']],
  ['管道疏通', ['马桶疏通', '下水道疏通', '地漏疏通', '化粪池清理']],
  ['开锁换锁', ['开锁', '换锁芯', '汽车开锁', '保险柜开锁', '智能锁安装']],
  ['水电维修', ['水管维修', '电路维修', '灯具安装', '卫浴安装']],
  ['家居安装', ['家具安装', '门窗维修', '墙面翻新', '防水补漏']],
]

/** Two-level tree of home services: group ids 100, 200, …; category ids 101, 102, … under them. */
export function seedCategories(): CategoryGroup[] {
  return TREE.map(([groupName, names], g) => {
    const groupId = String((g + 1) * 100)
    return {
      id: groupId,
      name: groupName,
      imgUrl: `/files/category/${groupId}.png`,
      categoryList: names.map((name, i) => {
        const id = String((g + 1) * 100 + i + 1)
        return { id, name, imgUrl: `/files/category/${id}.png`, parentId: groupId }
      }),
    }
  })
}
