/*
 * Serves the master's wallet over HTTP: handlers read the body, turn amounts into fen, let the
 * wallet state functions or a filter over stored records do the work, and shape the result for the
 * app. Everything sits behind the master role guard and is looked up by the signed-in user's id,
 * so a user id in a body has no effect. Buying rights takes two steps when cash is due: the
 * purchase is started first, then a pay order is issued that points back to it.
 */
import { currentUser, requireRole } from '../http/auth'
import { badRequest, isBlank, readBody, text, trimmed, type Body } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage } from '../http/page'
import type { RouteFamily } from '../http/types'
import { AUDIT_FEE_FEN, masterOf } from '../state/certification'
import { fenText, sentFen, yuan } from '../state/money'
import { dateTimeText } from '../state/demands'
import {
  buyBeansWithBalance,
  equityOverview,
  signedText,
  startPurchase,
  vipEndText,
  walletOf,
  walletSlice,
  withdraw,
  WALLET_PAY_TYPE,
  type EquityPackageType,
  type RightKind,
} from '../state/wallets'
import { issuePayOrder } from './payment'

/** Newest first. Rows are reversed before this stable sort, so of two records made in one millisecond the later one comes first. */
function newestFirst(a: { at: number }, b: { at: number }): number {
  return b.at - a.at
}

// The master's wallet: beans, the rights shop, the balance, the records and the audit fee. Every
// figure the app sends is checked again here; amounts are fen inside and yuan on the wire.

/** Which rights each shop opening is about; the types holding none of them are not offered. */
const EVENT_RIGHTS: Record<string, RightKind> = { ORDERTAKE: 'orderTake', VIEWCALL: 'viewCall' }

/**
 * Shapes a package type for the app, by default with all its packages; the package list route
 * passes a chosen subset. Prices become yuan, and the internal `kind` of a detail is left out.
 */
function typeView(t: EquityPackageType, packages = t.packages) {
  return {
    packageTypeName: t.packageTypeName,
    packageTypeComment: t.packageTypeComment,
    icon: t.icon,
    isBasic: t.isBasic,
    isCycle: t.isCycle,
    packageTypeSort: t.packageTypeSort,
    packageCode: t.packageCode,
    cycle: t.cycle,
    packages: packages.map((p) => ({
      packageId: p.packageId,
      packageName: p.packageName,
      packagePrice: yuan(p.price),
      packagePriority: p.packagePriority,
      details: p.details.map((d) => ({ equityName: d.equityName, equityCount: d.equityCount })),
    })),
  }
}

/** An amount field as fen (`sentFen`: null for a tampered one); '' counts as 0 where `emptyIsZero`. */
function amountOf(body: Body, key: string, emptyIsZero = false): number | null {
  // Only a blank value becomes 0 here. Without the flag, a blank goes on to `sentFen` like any
  // other value.
  if (emptyIsZero && text(body, key).trim() === '') return 0
  // Hands over the raw value rather than its text, so `sentFen` can tell a number from a string.
  return sentFen(body[key])
}

const STATUS_LIST = ['00', '01'] as const

export const walletRoutes: RouteFamily = (api, sim) => {
  const master = requireRole('01')

  api.post('/user/pay/myWallet', master, (c) => {
    const w = walletOf(sim.state, currentUser(c).id)
    return ok(c, { balance: yuan(w.beans), occupyAmt: yuan(w.occupied) })
  })

  api.post('/trade/equity/list', master, async (c) => {
    const user = currentUser(c)
    // An absent or unlisted event code gives no kind, and the filter below then keeps every type.
    const kind = EVENT_RIGHTS[text(await readBody(c), 'eventCode')]
    // Types that aren't basic stay whatever the event. A basic type stays only if some detail of
    // its packages grants the wanted right.
    const types = walletSlice(sim.state).equityTypes.filter((t) => t.isBasic === 'N' || !kind || t.packages.some((p) => p.details.some((d) => d.kind === kind)))
    // The arrow function matters: passing `typeView` straight to `map` would hand it the index as
    // its `packages` argument.
    return ok(c, { tradeEquity: types.map((t) => typeView(t)), vipPackageEndTime: vipEndText(sim.state, user.id, sim.now()) })
  })

  api.post('/trade/equity/packageList', master, async (c) => {
    const body = await readBody(c)
    const ids = Array.isArray(body.packageIds) ? body.packageIds.map(String) : []
    // An empty list has to stop here, because `every` is true for no ids and the first type would
    // match.
    if (!ids.length) throw badRequest('套餐不存在')
    // One type must hold all the ids; a mix from two types is refused like an unknown id.
    const type = walletSlice(sim.state).equityTypes.find((t) => ids.every((id) => t.packages.some((p) => p.packageId === id)))
    if (!type) throw badRequest('套餐不存在')
    return ok(c, { tradeEquity: [typeView(type, type.packages.filter((p) => ids.includes(p.packageId)))] })
  })

  api.post('/trade/equity/buy', master, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    // Unreadable amounts go in as null, so `startPurchase` has to deal with null in price, beans
    // and cash. Blank beans mean 0, but cash must be a JSON number: 22.5 becomes 2250, the string
    // "22.50" becomes null.
    const purchase = startPurchase(
      sim.state,
      user.id,
      {
        packageId: text(body, 'packageId'),
        price: amountOf(body, 'price'),
        beans: amountOf(body, 'rongBeanPay', true),
        cash: typeof body.cashPay === 'number' ? sentFen(body.cashPay) : null,
        payOrderIdOld: text(body, 'payOrderIdOld'),
      },
      sim.now(),
    )
    // Beans covered the full price, so there is nothing to pay and no pay order is issued.
    if (purchase.cash === 0) return ok(c, { payOrderId: purchase.id })
    // The cash comes from the purchase, not from the body again. `businessId` ties the pay order
    // to the purchase it pays for.
    const order = issuePayOrder(sim, user.id, { amt: fenText(purchase.cash), businessType: WALLET_PAY_TYPE, routeCode: text(body, 'routeCode'), businessId: purchase.id })
    return ok(c, { payOrderId: purchase.id, ...order })
  })

  api.post('/user/balance/record/findUserWithBalance', master, (c) => {
    const w = walletOf(sim.state, currentUser(c).id)
    return ok(c, { withdrawalAmt: yuan(w.balance), rgdDiscountRate: w.discountRate })
  })

  api.post('/user/balance/record/balanceWithdrawalApplication', master, async (c) => {
    const fen = amountOf(await readBody(c), 'withdrawalAmt')
    // Tests for null rather than falsiness: 0 is a readable amount and goes on to `withdraw`,
    // which applies the limits.
    if (fen === null) throw badRequest('提现金额有误')
    withdraw(sim.state, currentUser(c).id, fen, sim.now())
    return ok(c, null)
  })

  api.post('/user/balance/record/purchaseBeanWithBalance', master, async (c) => {
    // Beans are counted in hundredths just as yuan are in fen, so "33.33" becomes 3333.
    const fen = amountOf(await readBody(c), 'rgdNum')
    if (fen === null) throw badRequest('购买数量有误')
    buyBeansWithBalance(sim.state, currentUser(c).id, fen, sim.now())
    return ok(c, null)
  })

  api.post('/user/pay/qryRongBeanList', master, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const type = text(body, 'rongBeanType')
    const status = text(body, 'orderStatus')
    // A blank type or status doesn't narrow the list. `filter` makes a new array, so reversing and
    // sorting in place leave the stored record order alone.
    const rows = walletSlice(sim.state)
      .beanRecords.filter((r) => r.userId === user.id && (!type || r.rongBeanType === type) && (!status || r.status === status))
      .reverse()
      .sort(newestFirst)
    // The page is cut before mapping, so only the rows sent are formatted.
    return ok(c, slicePage(rows, pageOf(body)).map((r) => ({ id: r.id, name: r.name, txTmStr: dateTimeText(r.at), status: r.status, amt: signedText(r.amt) })))
  })

  api.post('/user/balance/record/BalanceDetailsQueryPage', master, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const month = text(body, 'recordTmStr')
    // Checked because the month is matched below as a plain prefix of the date text; a blank month
    // lists everything.
    if (month && !/^\d{4}-\d{2}$/.test(month)) throw badRequest('月份格式错误')
    const rows = walletSlice(sim.state)
      .balanceRecords.filter((r) => r.userId === user.id && (!month || dateTimeText(r.at).startsWith(month)))
      .reverse()
      .sort(newestFirst)
    return ok(c, slicePage(rows, pageOf(body)).map((r) => ({ id: r.id, title: r.title, amount: signedText(r.amount), handleTm: dateTimeText(r.at), status: r.status })))
  })

  api.post('/user/balance/record/findBalanceDetailsId', master, async (c) => {
    const user = currentUser(c)
    const id = text(await readBody(c), 'id')
    // Id and owner are matched together, so another user's record ends in the same error as an
    // unknown id.
    const record = walletSlice(sim.state).balanceRecords.find((r) => r.id === id && r.userId === user.id)
    if (!record) throw badRequest('记录不存在')
    return ok(c, { title: record.title, amount: signedText(record.amount), details: record.details.map((d) => ({ ...d })) })
  })

  api.post('/master/info/findMyEquityList', master, async (c) => {
    const status = text(await readBody(c), 'status') || '00'
    // Runs before the cast below, which the compiler takes on trust. A blank status has already
    // become "00".
    if (!(STATUS_LIST as readonly string[]).includes(status)) throw badRequest('状态错误')
    return ok(c, equityOverview(sim.state, currentUser(c).id, status as '00' | '01', sim.now()))
  })

  api.post('/master/info/findBuyRecord', master, async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const status = text(body, 'status')
    const rows = walletSlice(sim.state)
      .purchases.filter((p) => p.userId === user.id && (!status || p.status === status))
      .reverse()
      .sort(newestFirst)
    return ok(c, slicePage(rows, pageOf(body)).map((p) => ({ id: p.id, packageName: p.packageName, buyTmStr: dateTimeText(p.at), status: p.status })))
  })

  api.post('/master/info/findAuditFee', master, (c) => {
    const user = currentUser(c)
    const profile = masterOf(sim.state, user.id)
    // A stand-by for display only, never stored on the profile: without a fee record the app sees
    // 99 yuan, unpaid.
    const fee = profile.auditFee ?? { amount: AUDIT_FEE_FEN, paid: false, refundApplied: false }
    const refund = walletSlice(sim.state).auditRefunds.get(user.id)
    return ok(c, {
      cueWord: '审核费用于师傅资质核验与服务能力评估；认证审核未通过的，可申请原路退还。',
      auditFeeTime: fee.paid ? '已缴纳 · 有效期一年' : '尚未缴纳',
      auditFeeAmt: yuan(fee.amount),
      isPayAmt: fee.paid ? 'Y' : 'N',
      certStatus: profile.certStatus ?? '03',
      isRefundApply: fee.refundApplied ? 'Y' : 'N',
      refundApplyFailReason: refund?.failReason ?? '',
    })
  })

  api.post('/master/info/auditFeeRefundApply', master, async (c) => {
    const user = currentUser(c)
    const msg = trimmed(text(await readBody(c), 'msg'))
    const profile = masterOf(sim.state, user.id)
    const fee = profile.auditFee
    // Comes first because it also rules out a missing fee record, which the later lines rely on.
    if (!fee?.paid || fee.amount <= 0) throw badRequest('审核费未缴纳，无需退款')
    if (profile.certStatus !== '01') throw badRequest('认证审核未通过后才可申请退款')
    // Checked before the reason, so a repeated application gets this message even with a blank
    // reason.
    if (fee.refundApplied) throw badRequest('您已提交过申请')
    if (isBlank(msg)) throw badRequest('退款原因不能为空')
    // Measured after trimming: 100 characters pass, 101 don't.
    if (msg.length > 100) throw badRequest('退款原因最多100字')
    // Nothing is changed until every check has passed. This flag is what blocks a second
    // application.
    fee.refundApplied = true
    walletSlice(sim.state).auditRefunds.set(user.id, { msg, failReason: '' })
    return ok(c, null)
  })
}
