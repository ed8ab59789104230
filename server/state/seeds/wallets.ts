/*
 * Fills one master's wallet slice with a shop, a wallet and past records. `seed` writes them
 * directly, without the purchase and credit functions, so no record moves the wallet's figures or
 * the live rights counts. Record times derive from `now`, which keeps one package valid and one
 * expired whenever the seed runs. Records are appended under fixed ids, so a second run on the
 * same state would duplicate them, while the shop is replaced.
 */
import type { SimState } from '../types'
import { cycleEnd, RIGHT_NAMES, walletOf, walletSlice, type BalanceRecord, type BalanceStatus, type EquityPackage, type EquityPackageType, type EquityRight, type RightKind } from '../wallets'
import { DAY, HOUR } from './util'

const MASTER = '10002'

const right = (kind: RightKind, equityCount: number): EquityRight => ({ equityName: RIGHT_NAMES[kind], equityCount, kind })

function pkg(packageId: string, packageName: string, price: number, packagePriority: number, ...details: EquityRight[]): EquityPackage {
  return { packageId, packageName, price, packagePriority, details }
}

type TypeFields = Pick<EquityPackageType, 'id' | 'packageTypeName' | 'packageTypeComment' | 'icon' | 'packageTypeSort' | 'cycle' | 'packages'>

/**
 * `startPurchase` copies `isBasic` into the purchase, and `vipEndText` counts only purchases with
 * 'N'.
 */
const vipType = (t: TypeFields, isCycle: 'Y' | 'N'): EquityPackageType => ({ ...t, isBasic: 'N', isCycle, packageCode: '' })
const basicType = (t: TypeFields, packageCode: string): EquityPackageType => ({ ...t, isBasic: 'Y', isCycle: 'N', packageCode })

/** The shop: two VIP types and two basic ones. */
function equityTypes(): EquityPackageType[] {
  const vipIcon = '/static/img/wallet/vip.svg'
  return [
    vipType(
      {
        id: '77001',
        packageTypeName: 'VIP月卡',
        packageTypeComment: '一个月内接单、电话沟通次数畅享',
        icon: vipIcon,
        packageTypeSort: 1,
        cycle: '01',
        packages: [pkg('77011', 'VIP月卡', 3000, 1, right('orderTake', 30), right('viewCall', 30))],
      },
      'N',
    ),
    vipType(
      {
        id: '77002',
        packageTypeName: 'VIP季卡',
        packageTypeComment: '一个季度的接单与电话沟通权益',
        icon: vipIcon,
        packageTypeSort: 2,
        cycle: '03',
        packages: [
          pkg('77012', '季卡', 8000, 1, right('orderTake', 100), right('viewCall', 100)),
          pkg('77013', '季卡Plus', 12000, 2, right('orderTake', 100), right('viewCall', 100)),
        ],
      },
      'Y',
    ),
    basicType(
      {
        id: '77003',
        packageTypeName: '接单包',
        packageTypeComment: '按次购买接单权益，与用户达成共识后确定接取订单时使用，一个月内有效。',
        icon: '/static/img/wallet/order-take.svg',
        packageTypeSort: 1,
        cycle: '01',
        packages: [pkg('77021', '接单5次', 500, 1, right('orderTake', 5)), pkg('77022', '接单20次', 1800, 2, right('orderTake', 20))],
      },
      '00',
    ),
    basicType(
      {
        id: '77004',
        packageTypeName: '电话沟通包',
        packageTypeComment: '按次购买电话沟通权益，用于查看客户电话号码等详细信息，一个月内有效。',
        icon: '/static/img/wallet/view-call.svg',
        packageTypeSort: 2,
        cycle: '01',
        packages: [pkg('77031', '电话沟通10次', 900, 1, right('viewCall', 10)), pkg('77032', '电话沟通30次', 2400, 2, right('viewCall', 30))],
      },
      '01',
    ),
  ]
}

/** A time in the current month, `back` before now but not before the month began. */
function thisMonth(now: number, back: number): number {
  const d = new Date(now)
  const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  // Equals the later of `now` and 03:00 on the 1st, minus `back`. Early on the 1st a `back` of 2
  // hours gives 01:00 and 1 hour gives 02:00, so both stay in the month and in order. The floor
  // holds only for a `back` of at most 3 hours.
  return Math.max(start + 3 * HOUR - back, now - back)
}

function lastMonth(now: number, day: number): number {
  const d = new Date(now)
  // In January the month index becomes -1, which Date resolves to December of the year before. A
  // `day` the month lacks would roll into the next one.
  return new Date(d.getFullYear(), d.getMonth() - 1, day, 10, 30).getTime()
}

/** The wallet of 李师傅 (13800000002): beans 10.5 with 3 held, balance 100 at 8.5折, rights and records. */
export function seed(state: SimState, now: number): void {
  const slice = walletSlice(state)
  slice.equityTypes = equityTypes()
  // `walletOf` returns the object held in the map, so assigning to it is enough. Available beans
  // come to 1050 - 300 = 750 fen.
  Object.assign(walletOf(state, MASTER), { beans: 1050, occupied: 300, balance: 10000, discountRate: 0.85 })

  // `viewCall` is one object shared by two purchases below, so changing its count through one
  // would change the other. The five-use package takes a copy.
  const orderTake = right('orderTake', 20)
  const viewCall = right('viewCall', 10)
  // One cycle of '01' lasts a calendar month less a second: begun 10 days ago it is still running,
  // begun 70 days ago it ended over a month ago.
  const validStart = now - 10 * DAY
  const expiredStart = now - 70 * DAY
  const purchase = { userId: MASTER, isBasic: 'Y' as const, beans: 0, start: null, end: null }
  // `equityOverview` lists only status '03': 77101 as valid, 77102 as expired, the other two in
  // neither list. In each row `beans` + `cash` equals `price`, the rule `startPurchase` enforces,
  // and the package and type ids must match the shop above.
  slice.purchases.push(
    { ...purchase, id: '77101', packageId: '77022', packageName: '接单20次', typeId: '77003', price: 1800, beans: 1800, cash: 0, status: '03', at: validStart, start: validStart, end: cycleEnd('01', validStart), rights: [orderTake] },
    { ...purchase, id: '77102', packageId: '77031', packageName: '电话沟通10次', typeId: '77004', price: 900, cash: 900, status: '03', at: expiredStart, start: expiredStart, end: cycleEnd('01', expiredStart), rights: [viewCall] },
    { ...purchase, id: '77103', packageId: '77031', packageName: '电话沟通10次', typeId: '77004', price: 900, cash: 900, status: '04', at: now - 20 * DAY, rights: [viewCall] },
    { ...purchase, id: '77104', packageId: '77021', packageName: '接单5次', typeId: '77003', price: 500, cash: 500, status: '00', at: now - 5 * DAY, rights: [{ ...orderTake, equityCount: 5 }] },
  )

  slice.beanRecords.push(
    { id: '77201', userId: MASTER, name: '榕豆充值', at: now - 40 * DAY, status: '03', rongBeanType: '01', amt: 3000 },
    { id: '77202', userId: MASTER, name: '购买接单20次', at: validStart, status: '03', rongBeanType: '04', amt: -1800 },
    { id: '77203', userId: MASTER, name: '榕豆充值', at: now - 8 * DAY, status: '04', rongBeanType: '01', amt: 5000 },
    { id: '77204', userId: MASTER, name: '榕豆充值', at: now - 3 * DAY, status: '00', rongBeanType: '01', amt: 2000 },
  )

  // No `orderId` is set, so the duplicate check in `creditIntentMoney` never matches a seeded
  // record.
  const balanceRecord = (id: string, title: string, amount: number, at: number, status: BalanceStatus, details: [string, string][]): BalanceRecord => ({
    id,
    userId: MASTER,
    title,
    amount,
    at,
    status,
    details: details.map(([name, value]) => ({ name, value })),
  })
  // Amounts are signed fen while the detail texts are typed by hand, so change them together:
  // -2000 goes with 20.00元.
  slice.balanceRecords.push(
    balanceRecord('77301', '订单收入-空调维修', 12000, thisMonth(now, 2 * HOUR), '00', [
      ['收入类型', '订单收入'],
      ['订单编号', '202612010001'],
    ]),
    balanceRecord('77302', '余额提现', -2000, thisMonth(now, HOUR), '05', [
      ['提现金额', '20.00元'],
      ['到账位置', '微信钱包'],
    ]),
    balanceRecord('77303', '订单收入-水管维修', 5000, lastMonth(now, 12), '00', [
      ['收入类型', '订单收入'],
      ['订单编号', '202611120003'],
    ]),
    balanceRecord('77304', '余额提现', -5000, lastMonth(now, 20), '06', [
      ['提现金额', '50.00元'],
      ['失败原因', '微信账户未实名'],
    ]),
  )
}
