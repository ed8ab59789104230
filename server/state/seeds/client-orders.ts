/*
 * Expands a compact table into demand records for one client, part of them held by one master. The
 * seed function adds both users, the master profile and the addresses, then goes through the rows:
 * it resolves the product, turns ages into timestamps and yuan into hundredths, creates the record
 * with newDemand and replaces its history. A row's takenMinutesAgo decides both whether the master
 * holds the order and how its history is timed.
 */
import { productPath } from '../categories'
import { newDemand, type DemandRecord, type NewDemand, type OrderStatus } from '../demands'
import type { AddressRecord, SimState } from '../types'
import { addMaster, addUser, HOUR, MINUTE } from './util'

// The client 13800000006 (订单用户) with an order in every status the order pages act on, the taken
// ones held by 张师傅 (a master without a login). Ids 72000–72999.

export const ORDER_CLIENT_ID = '10006'
/**
 * This id is outside the run of ids that createSeedState numbers from 10001, and its user is added
 * with a null password.
 */
export const ORDER_MASTER_ID = '10306'

const clientAddress: AddressRecord = {
  id: '72001',
  userId: ORDER_CLIENT_ID,
  provinceNm: '云南省',
  cityNm: '昆明市',
  areaNm: '盘龙区',
  addr: '云南省昆明市盘龙区北京路',
  district: '金色大道小区5栋1202',
  userName: '赵先生',
  phone: '13800000006',
  addreLabel: '00',
  isDefault: 'Y',
  adcode: '530103',
  longitude: '102.722901',
  latitude: '25.062315',
}

const masterAddress: AddressRecord = {
  id: '72002',
  userId: ORDER_MASTER_ID,
  provinceNm: '云南省',
  cityNm: '昆明市',
  areaNm: '五华区',
  addr: '云南省昆明市五华区人民中路',
  district: '张师傅家电维修部',
  userName: '张师傅',
  phone: '13700000306',
  addreLabel: '03',
  isDefault: 'Y',
  adcode: '530102',
  longitude: '102.706118',
  latitude: '25.040902',
}

/**
 * One row of the table. Times are relative, so the same rows work for whatever `now` the seeding
 * gets.
 */
interface OrderSeed {
  id: string
  productId: string
  demandName: string
  remark: string
  orderStatus: OrderStatus
  /** Hours before the reset it was published (the list shows the newest first). */
  ageHours: number
  /** The statuses it went through before the current one. */
  path: OrderStatus[]
  /**
   * In yuan; the record gets it times 100, so 30 becomes 3000. Left out, it counts as 0, as for
   * 72107.
   */
  depositYuan?: number
  /**
   * Minutes before the reset at which the master took the order. It is set exactly on the rows
   * that have '01' in their path or as current status, and it must be smaller than ageHours * 60,
   * or the take would come before the publication.
   */
  takenMinutesAgo?: number
  /**
   * Extra record fields. They are spread over the computed ones and win where both set the same
   * field.
   */
  fields?: Partial<DemandRecord>
}

const ORDERS: OrderSeed[] = [
  { id: '72101', productId: '10501', demandName: '洗油烟机', remark: '厨房油烟机吸力变小，需要拆洗', orderStatus: '11', ageHours: 1, path: ['07'], depositYuan: 30 },
  { id: '72102', productId: '50201', demandName: '换锁芯', remark: '入户门锁芯更换为C级', orderStatus: '01', ageHours: 2, path: ['07', '11', '00'], depositYuan: 20, takenMinutesAgo: 2 },
  { id: '72103', productId: '60301', demandName: '装灯具', remark: '客厅吊灯一盏、卧室吸顶灯两盏', orderStatus: '01', ageHours: 3, path: ['07', '11', '00'], depositYuan: 20, takenMinutesAgo: 10 },
  {
    id: '72104',
    productId: '10401',
    demandName: '修热水器',
    remark: '燃气热水器打不着火',
    orderStatus: '02',
    ageHours: 4,
    path: ['07', '11', '00', '01'],
    depositYuan: 30,
    takenMinutesAgo: 90,
    fields: { free: 10000, otherFree: [{ name: '材料费', amount: 1250, quantity: 2 }], extra: { toDoorFees: 0 } },
  },
  {
    id: '72105',
    productId: '10301',
    demandName: '修冰箱',
    remark: '冰箱冷藏室不制冷',
    orderStatus: '14',
    ageHours: 5,
    path: ['07', '11', '00', '01'],
    depositYuan: 30,
    takenMinutesAgo: 200,
    fields: { isSubmitRecord: 'N', extra: { refuseMsg: '现场查看后零件缺货，暂无法服务' } },
  },
  { id: '72106', productId: '20201', demandName: '深度保洁', remark: '三室两厅全屋深度保洁', orderStatus: '03', ageHours: 30, path: ['07', '11', '00', '01', '02', '10'], depositYuan: 20, takenMinutesAgo: 1500, fields: { price: 20000, isEvaluate: 'N', free: 20000 } },
  {
    id: '72107',
    productId: '10101',
    demandName: '修空调',
    remark: '空调制冷效果差，外机有异响',
    orderStatus: '08',
    ageHours: 40,
    path: ['07'],
    fields: { auditLevel: 'high', auditRemarks: ['需求描述中含有联系方式，请删除后重新提交', '现场照片与所选服务不符'] },
  },
  { id: '72108', productId: '40201', demandName: '通下水道', remark: '厨房下水道堵塞', orderStatus: '00', ageHours: 50, path: ['07', '11'], depositYuan: 20 },
  { id: '72109', productId: '10201', demandName: '修洗衣机', remark: '滚筒洗衣机不排水', orderStatus: '10', ageHours: 60, path: ['07', '11', '00', '01', '02'], depositYuan: 20, takenMinutesAgo: 3000, fields: { free: 8000 } },
  { id: '72110', productId: '20401', demandName: '擦玻璃', remark: '', orderStatus: '03', ageHours: 100, path: ['07', '11', '00', '01', '02', '10'], depositYuan: 20, takenMinutesAgo: 5000, fields: { price: 15000, isEvaluate: 'Y', free: 15000 } },
  { id: '72111', productId: '30101', demandName: '搬家', remark: '两室一厅同城搬家', orderStatus: '05', ageHours: 120, path: ['07', '11', '00'], depositYuan: 20 },
]

/** Seeded records of this family (ids in its own range). */
export function seed(state: SimState, now: number, password: string): void {
  addUser(state, { id: ORDER_CLIENT_ID, phone: '13800000006', role: '00', nick: '订单用户', password, now, interestIds: ['101', '202', '501'] })
  addUser(state, { id: ORDER_MASTER_ID, phone: '13700000306', role: '01', nick: '张师傅', password: null, now })
  addMaster(state, {
    userId: ORDER_MASTER_ID,
    certStatus: '00',
    userType: '00',
    defaultAddressId: masterAddress.id,
    badges: { isPay: 'Y', workExperience: '03', certificate: '家电维修高级工', receiveOrderNum: 128 },
  })
  // Pushes copies, so a change to an address in the state doesn't reach these module constants,
  // which the next seeding uses again.
  state.addresses.push({ ...clientAddress }, { ...masterAddress })

  const a = clientAddress
  for (const o of ORDERS) {
    const path = productPath(state, o.productId)
    // An unknown product id stops the whole seeding instead of leaving an order without a
    // category.
    if (!path) throw new Error(`seed h: no product ${o.productId}`)
    const createdAt = now - o.ageHours * HOUR
    // Null marks an order nobody has taken, and masterId below follows from it, so the two can't
    // disagree unless a row's fields override them.
    const takingOrderTm = o.takenMinutesAgo === undefined ? null : now - o.takenMinutesAgo * MINUTE
    // The extra object is rebuilt after the spread, so the object in the table isn't passed on
    // itself, and rows without one get an empty object.
    const fields: NewDemand = {
      id: o.id,
      userId: ORDER_CLIENT_ID,
      productId: path.product.id,
      productName: path.product.name,
      categoryId: path.category.id,
      groupId: path.group.id,
      demandName: o.demandName,
      remark: o.remark,
      orderStatus: o.orderStatus,
      depositAmount: Math.round((o.depositYuan ?? 0) * 100),
      masterId: takingOrderTm === null ? null : ORDER_MASTER_ID,
      takingOrderTm,
      addressId: clientAddress.id,
      address: { provinceNm: a.provinceNm, cityNm: a.cityNm, areaNm: a.areaNm, addr: a.addr, district: a.district, userName: a.userName, phone: a.phone, longitude: a.longitude, latitude: a.latitude, cityId: '1', areaId: '8' },
      createdAt,
      ...o.fields,
      extra: { ...(o.fields?.extra ?? {}) },
    }
    const record = newDemand(state, fields, now)
    // The statuses it went through: a minute apart up to the take, 20 minutes apart after it.
    const steps = [...o.path, o.orderStatus]
    // Gives -1 when the path has no '01'. That does no harm while takingOrderTm is null, but a
    // taken row without '01' would have its entire history timed from the take.
    const taken = steps.indexOf('01')
    // For 72104, published 240 minutes ago and taken 90 minutes ago, '07', '11' and '00' fall 240,
    // 239 and 238 minutes back, '01' falls at 90 and '02' at 70. The steps after the take must fit
    // into takenMinutesAgo, or they would lie in the future.
    record.history = steps.map((status, i) => ({
      status,
      at: takingOrderTm === null || i < taken ? createdAt + i * MINUTE : takingOrderTm + (i - taken) * 20 * MINUTE,
    }))
  }
}
