// Service offers and masters shown in the client lists around 昆明市 (read-only seed data).
// `cityId` / `areaId` are the back end's region ids (region-ids.ts): 昆明市 "1", 五华区 "7",
// 盘龙区 "8", 官渡区 "9", 西山区 "10", 呈贡区 "12", 安宁市 "20".

export interface ListingRecord {
  /** Offer id; absent on a master row. */
  id?: string
  userId: string
  /** "Y" a service offer, "N" a master. */
  isCategoryNull: 'Y' | 'N'
  productName: string
  /** Product of the offer (third level of categories.ts); '' on a master row. */
  productId: string
  /** Category (second level) of the offer, or of the master's main trade. */
  subId: string
  minPrice: string
  maxPrice: string
  billingMethod: string
  headAdr: string
  userName: string
  /** Qualification type code ("00" 个人, "01" 企业, "02" 个体户). */
  type: string
  cityId: string
  areaId: string
  /** Metres from the centre of the city. */
  distance: number
  isPay: 'Y' | 'N'
  workExperience: string
  certificate: string
  receiveOrderNum: number
  /** Average evaluation, 0 to 5. */
  score: number
  advantage: string
  productList: string[]
}

const COLOURS = ['#fd3746', '#ff8a3d', '#2fb47c', '#3a8ee6', '#8c5ae6', '#e6a23c', '#1fa9b8']

/**
 * A picture with the first character of the name (an inline SVG, no file needed); its colour follows
 * the user id, so that one master has the same picture in every row.
 */
export function initialAvatar(name: string, userId: string): string {
  const hash = [...userId].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 0)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="16" fill="${COLOURS[hash % COLOURS.length]}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

type Seed = Omit<ListingRecord, 'headAdr' | 'cityId'>

const SEEDS: Seed[] = [
  { userId: '10101', isCategoryNull: 'N', productName: '', productId: '', subId: '101', minPrice: '', maxPrice: '', billingMethod: '', userName: '张建国', type: '00', areaId: '7', distance: 1200, isPay: 'Y', workExperience: '03', certificate: '家用电器维修高级工', receiveOrderNum: 128, score: 4.9, advantage: '十年家电维修经验，半小时上门', productList: ['空调维修', '洗衣机维修', '冰箱维修'] },
  { id: '60001', userId: '10102', isCategoryNull: 'Y', productName: '日常保洁', productId: '20101', subId: '201', minPrice: '40', maxPrice: '60', billingMethod: '00', userName: '刘秀英', type: '00', areaId: '7', distance: 2300, isPay: 'Y', workExperience: '02', certificate: '家政服务员证', receiveOrderNum: 86, score: 4.8, advantage: '自带工具，细致到每个角落', productList: ['日常保洁', '擦玻璃'] },
  { userId: '10103', isCategoryNull: 'N', productName: '', productId: '', subId: '401', minPrice: '', maxPrice: '', billingMethod: '', userName: '王德福', type: '02', areaId: '8', distance: 3400, isPay: 'N', workExperience: '04', certificate: '', receiveOrderNum: 240, score: 4.7, advantage: '专业疏通，不通不收费', productList: ['马桶疏通', '下水道疏通', '地漏疏通'] },
  { id: '60002', userId: '10104', isCategoryNull: 'Y', productName: '开锁', productId: '50101', subId: '501', minPrice: '80', maxPrice: '150', billingMethod: '02', userName: '赵卫东', type: '00', areaId: '9', distance: 4100, isPay: 'Y', workExperience: '03', certificate: '公安备案开锁师', receiveOrderNum: 57, score: 4.9, advantage: '公安备案，24小时服务', productList: ['开锁', '换锁芯'] },
  { userId: '10002', isCategoryNull: 'N', productName: '', productId: '', subId: '601', minPrice: '', maxPrice: '', billingMethod: '', userName: '李师傅', type: '00', areaId: '10', distance: 2800, isPay: 'Y', workExperience: '02', certificate: '低压电工证', receiveOrderNum: 35, score: 4.6, advantage: '水电安装维修一站式', productList: ['水管维修', '电路维修', '灯具安装'] },
  { id: '60003', userId: '10105', isCategoryNull: 'Y', productName: '居民搬家', productId: '30101', subId: '301', minPrice: '300', maxPrice: '800', billingMethod: '03', userName: '陈永强', type: '01', areaId: '12', distance: 9800, isPay: 'Y', workExperience: '04', certificate: '', receiveOrderNum: 312, score: 4.8, advantage: '自有厢式货车，全程保护家具', productList: ['居民搬家', '小件搬运'] },
  { userId: '10106', isCategoryNull: 'N', productName: '', productId: '', subId: '701', minPrice: '', maxPrice: '', billingMethod: '', userName: '周立新', type: '00', areaId: '9', distance: 5200, isPay: 'N', workExperience: '01', certificate: '', receiveOrderNum: 9, score: 4.5, advantage: '家具安装又快又稳', productList: ['家具安装', '门窗维修'] },
  { id: '60004', userId: '10107', isCategoryNull: 'Y', productName: '深度保洁', productId: '20201', subId: '202', minPrice: '200', maxPrice: '400', billingMethod: '02', userName: '孙桂芳', type: '00', areaId: '8', distance: 3900, isPay: 'Y', workExperience: '03', certificate: '家政服务员证', receiveOrderNum: 64, score: 5.0, advantage: '厨房卫生间重点清洁', productList: ['深度保洁', '开荒保洁'] },
  { userId: '10108', isCategoryNull: 'N', productName: '', productId: '', subId: '101', minPrice: '', maxPrice: '', billingMethod: '', userName: '杨志刚', type: '00', areaId: '20', distance: 31000, isPay: 'Y', workExperience: '03', certificate: '制冷设备维修工', receiveOrderNum: 77, score: 4.8, advantage: '安宁本地师傅，空调冰箱都能修', productList: ['空调维修', '冰箱维修'] },
  { id: '60005', userId: '10109', isCategoryNull: 'Y', productName: '墙面翻新', productId: '70301', subId: '703', minPrice: '', maxPrice: '', billingMethod: '04', userName: '吴海涛', type: '02', areaId: '10', distance: 4600, isPay: 'N', workExperience: '04', certificate: '', receiveOrderNum: 18, score: 4.4, advantage: '环保涂料，免费上门测量', productList: ['墙面翻新', '防水补漏'] },
  { userId: '10110', isCategoryNull: 'N', productName: '', productId: '', subId: '501', minPrice: '', maxPrice: '', billingMethod: '', userName: '郑国华', type: '00', areaId: '7', distance: 1800, isPay: 'Y', workExperience: '02', certificate: '公安备案开锁师', receiveOrderNum: 42, score: 4.7, advantage: '智能锁安装调试', productList: ['开锁', '智能锁安装'] },
  { id: '60006', userId: '10103', isCategoryNull: 'Y', productName: '马桶疏通', productId: '40101', subId: '401', minPrice: '60', maxPrice: '120', billingMethod: '02', userName: '王德福', type: '02', areaId: '8', distance: 3400, isPay: 'N', workExperience: '04', certificate: '', receiveOrderNum: 240, score: 4.7, advantage: '专业疏通，不通不收费', productList: ['马桶疏通'] },
]

export const LISTINGS: readonly ListingRecord[] = SEEDS.map((s) => ({ ...s, cityId: '1', headAdr: initialAvatar(s.userName, s.userId) }))
