/*
 * Appends three evaluations of one offer and two online offers to the state. The ids of users,
 * products and categories are written out and not looked up, so a change to them in another seed
 * raises no error here and has to be repeated by hand.
 */
import type { SimState } from '../types'
import { DAY } from './util'

// Client discovery: the evaluations of offer 60002 and two more online offers (ids 73000–73999).

/** Seeded records of this family (ids in its own range). */
export function seed(state: SimState, now: number, password: string): void {
  void password
  // The score fills three of the four ratings, while serviceAttitude stays at 5: a score of 4
  // gives 4, 4, 5 and 4. Each call makes its own urlList array.
  const evaluation = (id: string, userId: string, score: number, content: string, labelList: string[], daysAgo: number) => ({
    id,
    skuId: '60002',
    userId,
    totalScore: score,
    workEfficiency: score,
    serviceAttitude: 5,
    serviceSatisfaction: score,
    labelList,
    content,
    urlList: [],
    createdAt: now - daysAgo * DAY,
  })
  state.evaluations.push(
    evaluation('73101', '10001', 5, '师傅半小时就到了，开锁很专业，还提醒我换锁芯。', ['准时上门', '技术专业'], 3),
    evaluation('73102', '10003', 4, '先核验了身份才开锁，很放心。', ['安全规范'], 9),
    evaluation('73103', '10004', 5, '深夜也能上门，服务态度好。', ['服务热情', '价格公道'], 20),
  )

  // Fields common to both offers. The `as const` keeps '00' a literal type; without it the
  // property would widen to string.
  const base = { photos: [], auditLevel: '', auditRemark: '', auditStatus: '00' as const, status: '00' as const }
  state.offers.push(
    // An offer of 周立新: 10 orders (no count text), no experience code, one certificate.
    {
      ...base,
      id: '73001',
      userId: '10106',
      productId: '70101',
      productName: '家具安装',
      categoryId: '701',
      groupId: '700',
      skuName: '家具安装 衣柜床组装',
      advantage: '板式家具、实木床、衣柜组装，自带工具',
      minPrice: 8000,
      maxPrice: 20000,
      billingMethod: '02',
      certificates: ['家具安装技能证书'],
      createdAt: now - 5 * DAY,
      extra: { receiveOrderNum: 10, workExperience: '' },
    },
    {
      ...base,
      id: '73002',
      userId: '10108',
      productId: '10104',
      productName: '空调清洗',
      categoryId: '101',
      groupId: '100',
      skuName: '空调清洗 高温杀菌',
      advantage: '挂机柜机深度清洗，高温蒸汽杀菌',
      minPrice: 9000,
      maxPrice: 15000,
      billingMethod: '02',
      certificates: [],
      createdAt: now - 12 * DAY,
      extra: {},
    },
  )
}
