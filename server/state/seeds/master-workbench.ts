/*
 * Gives master 10002 a default address and a set of orders, and adds a second master who waits for
 * review. Each order is created in its first status and then moved along with setDemandStatus at
 * ten-minute intervals, so its history comes from those steps. The row with status '00' takes a
 * separate path: it is booked but not taken, and gets a reservation. The two messages at the end
 * refer to orders from the table by id.
 */
import { findProduct } from '../categories'
import { newDemand, setDemandStatus, type OrderStatus } from '../demands'
import type { AddressRecord, SimState } from '../types'
import { addMaster, addUser, DAY, HOUR } from './util'

// The master workbench: 李师傅 (10002) gets a default address, one order in each status of his order
// view and two order messages; 13800000005 (10005) is a master whose certification is under review.

const MASTER = '10002'

/** Where the orders are, around 昆明市 (district ids of region-ids.ts). */
const PLACES = [
  { areaNm: '五华区', areaId: '7', addr: '云南省昆明市五华区莲华街道学府路', district: '12号5栋302', latitude: '25.060127', longitude: '102.698452' },
  { areaNm: '盘龙区', areaId: '8', addr: '云南省昆明市盘龙区北京路', district: '延长线88号2单元601', latitude: '25.064211', longitude: '102.728914' },
  { areaNm: '官渡区', areaId: '9', addr: '云南省昆明市官渡区春城路', district: '219号金色家园4栋', latitude: '25.020715', longitude: '102.737126' },
  { areaNm: '西山区', areaId: '10', addr: '云南省昆明市西山区滇池路', district: '569号滇池卫城9栋1102', latitude: '24.996302', longitude: '102.672013' },
] as const

/**
 * One row of the table, with money in yuan and times as hours before the reset.
 */
interface SeedOrder {
  id: string
  client: { id: string; nick: string; phone: string }
  productId: string
  status: OrderStatus
  /** Statuses before the current one, oldest first. */
  before: OrderStatus[]
  demandName: string
  remark: string
  /** Yuan. */
  deposit: number
  /** Base fee in yuan once the service started. */
  fee?: number
  /**
   * Index into PLACES, from 0 to 3.
   */
  place: number
  /**
   * Age of the order. It has to leave room for the status steps, ten minutes for each entry in
   * `before`, and for the take one hour after creation.
   */
  hoursAgo: number
  /**
   * Counts as 'N' when left out.
   */
  isSubmitRecord?: 'Y' | 'N'
}

const ORDERS: SeedOrder[] = [
  { id: '74101', client: { id: '10401', nick: '赵先生', phone: '13904000401' }, productId: '60101', status: '00', before: ['07', '11'], demandName: '厨房水管漏水维修', remark: '水槽下面的水管接头一直滴水，柜子里都湿了，希望尽快上门处理', deposit: 20, place: 0, hoursAgo: 1 },
  { id: '74102', client: { id: '10402', nick: '钱女士', phone: '13904000402' }, productId: '60102', status: '01', before: ['07', '11', '00'], demandName: '卫生间新装水管', remark: '卫生间改造，需要新走两路冷热水管', deposit: 30, place: 1, hoursAgo: 5 },
  { id: '74103', client: { id: '10403', nick: '孙先生', phone: '13904000403' }, productId: '60201', status: '02', before: ['07', '11', '00', '01'], demandName: '客厅插座不通电', remark: '客厅两个插座突然没电，空开没有跳', deposit: 20, fee: 120, place: 2, hoursAgo: 26 },
  { id: '74104', client: { id: '10404', nick: '李女士', phone: '13904000404' }, productId: '60103', status: '10', before: ['07', '11', '00', '01', '02'], demandName: '更换水龙头', remark: '厨房和阳台各换一个水龙头，龙头已经买好', deposit: 10, fee: 80, place: 3, hoursAgo: 30 },
  { id: '74105', client: { id: '10405', nick: '周先生', phone: '13904000405' }, productId: '60101', status: '13', before: ['07', '11', '00', '01'], demandName: '阳台下水管更换', remark: '阳台下水管老化开裂，需要整根更换', deposit: 20, place: 1, hoursAgo: 50 },
  { id: '74106', client: { id: '10406', nick: '吴女士', phone: '13904000406' }, productId: '60202', status: '14', before: ['07', '11', '00', '01'], demandName: '全屋电路检修', remark: '老房子电线老化，想整体检查一下', deposit: 50, place: 0, hoursAgo: 72 },
  { id: '74107', client: { id: '10407', nick: '郑先生', phone: '13904000407' }, productId: '60101', status: '03', before: ['07', '11', '00', '01', '02', '10'], demandName: '热水管接头漏水', remark: '热水器出水口接头漏水', deposit: 10, fee: 60, place: 2, hoursAgo: 120 },
  { id: '74108', client: { id: '10408', nick: '王女士', phone: '13904000408' }, productId: '60203', status: '05', before: ['07', '11', '00'], demandName: '卧室加装插座', remark: '卧室床头两侧各加一个五孔插座', deposit: 20, place: 3, hoursAgo: 150 },
]

export function seed(state: SimState, now: number, password: string): void {
  const masterHome: AddressRecord = {
    id: '74001',
    userId: MASTER,
    provinceNm: '云南省',
    cityNm: '昆明市',
    areaNm: '五华区',
    addr: '云南省昆明市五华区人民中路',
    district: '18号1栋',
    userName: '李师傅',
    phone: '13800000002',
    addreLabel: '01',
    isDefault: 'Y',
    adcode: '530102',
    longitude: '102.706538',
    latitude: '25.040721',
  }
  // The address goes in whether or not the master exists; the link from his profile is set only if
  // he is found.
  state.addresses.push(masterHome)
  const master = state.masters.get(MASTER)
  if (master) master.defaultAddressId = masterHome.id

  for (const order of ORDERS) {
    // A client already in the state is left as he is, so several rows may share one client.
    if (!state.users.has(order.client.id)) addUser(state, { ...order.client, role: '00', password: null, now })
    // An unknown product leaves the name empty and seeding continues, unlike the client orders,
    // where it throws.
    const product = findProduct(state, order.productId)
    const place = PLACES[order.place]
    const at = now - order.hoursAgo * HOUR
    // A booked order has the shape bookWith produces: type '00', the master as sellerId and a null
    // masterId. The other rows are type '01' and already held by him.
    const booked = order.status === '00'
    // The record starts in before[0], so `before` must not be empty. Amounts are multiplied by
    // 100: for 74104 the deposit of 10 becomes 1000 and the fee of 80 becomes 8000, while a row
    // without a fee gets null for both free and price.
    const record = newDemand(
      state,
      {
        id: order.id,
        userId: order.client.id,
        productId: order.productId,
        productName: product?.name ?? '',
        demandName: order.demandName,
        remark: order.remark,
        type: booked ? '00' : '01',
        sellerId: booked ? MASTER : '',
        masterId: booked ? null : MASTER,
        orderStatus: order.before[0],
        depositAmount: order.deposit * 100,
        takingOrderTm: booked ? null : at + HOUR,
        free: order.fee === undefined ? null : order.fee * 100,
        price: order.fee === undefined ? null : order.fee * 100,
        isSubmitRecord: order.isSubmitRecord ?? 'N',
        doorstepTimeType: '0',
        createdAt: at,
        address: { ...place, provinceNm: '云南省', cityNm: '昆明市', userName: order.client.nick, phone: order.client.phone, cityId: '1' },
      },
      at,
    )
    // The first status is skipped because the record was created in it. For 74101, created an hour
    // ago, '11' follows after 10 minutes and the final '00' after 20, which is 40 minutes ago.
    order.before.slice(1).forEach((status, i) => setDemandStatus(record, status, at + (i + 1) * 10 * 60 * 1000))
    // The current status comes one interval after the last earlier one, so it must be set after
    // the loop.
    setDemandStatus(record, order.status, at + order.before.length * 10 * 60 * 1000)
    if (booked) {
      // Status '00' is what pendingReservation searches for. As wasOpen isn't set in extra, unbook
      // would not turn this demand back into an open one. The reservation id is fixed, so a second
      // row with status '00' would need an id of its own.
      state.reservations.push({ id: '74201', orderId: record.id, userId: order.client.id, masterId: MASTER, skuId: '60101', status: '00', isPre: 'N', createdAt: at, extra: {} })
    }
  }

  // The order ids, client names and demand names are repeated from the table as text and must be
  // changed along with it.
  state.messages.push(
    { id: '74301', userId: MASTER, businessId: '74101', type: '01', isRead: '01', title: '您有新的预约订单', content: '用户赵先生预约了您的“厨房水管漏水维修”，请尽快确认是否接单。', createdAt: now - HOUR },
    { id: '74302', userId: MASTER, businessId: '74104', type: '01', isRead: '00', title: '用户已确认费用', content: '用户李女士已确认“更换水龙头”的服务费用，服务完成后请及时完成订单。', createdAt: now - DAY },
  )

  // A master who has applied for certification and waits for the review; nothing published yet.
  addUser(state, { id: '10005', phone: '13800000005', role: '01', nick: '张师傅', password, now })
  // Status '02' differs from the '00' and '01' of the other seeded masters, so a master awaiting
  // review can be seen beside a certified and a refused one.
  addMaster(state, { userId: '10005', certStatus: '02', userType: '00', auditFee: { amount: 9900, paid: true, refundApplied: false } })
}
