// The actions on an order of the master: the buttons its status allows, and the take, reject,
// complete and call flows behind them. The order view's cards and the order detail's footer share
// them; each caller gives the texts of its reject and complete dialogs and what follows a success.
import { findPhone, receiveOrders as takeOrder, refuse, upMasterDemandStatus } from '@/api/shared'
import { makePhoneCall } from '@/platform/device'
import { router } from '@/router'
import { businessCode } from '@/api/request'
import { toast } from '@/utils/feedback'
import { masterModal } from './masterModal'
import { useSend } from './useSend'

/** The answer of a take or a number request when the master's rights are used up. */
export const NO_RIGHTS = '5500'
export const RIGHTS_SHOP = '/pages/wallet/equityMall'

/** The fields of a `MasterOrder` the actions read; any of them may be missing or null. */
export interface MasterOrderRow {
  id?: string | number | null
  orderStatus?: string | null
  phone?: string | null
  depositAmount?: string | number | null
  isSubmitRecord?: string | null
}

export type OrderButtonKey = 'reject' | 'call' | 'take' | 'noService' | 'start' | 'complete' | 'evidence'

export interface OrderButton {
  key: OrderButtonKey
  text: string
  /** The main action of the row (drawn filled). */
  primary: boolean
}

const button = (key: OrderButtonKey, text: string, primary = false): OrderButton => ({ key, text, primary })

/** The buttons an order's status allows, left to right; none for a status outside the table. */
export function orderButtons(row: MasterOrderRow | null | undefined): OrderButton[] {
  switch (row?.orderStatus) {
    case '00':
      return [button('reject', '拒单'), button('call', '呼叫用户'), button('take', '接单', true)]
    case '01':
      return [button('noService', '暂不服务'), button('call', '呼叫用户'), button('start', '开始服务', true)]
    case '02':
      return [button('noService', '暂不服务'), button('call', '呼叫用户')]
    case '10':
      return [button('call', '呼叫用户'), button('complete', '完成服务', true)]
    case '13':
      return [button('evidence', row.isSubmitRecord === 'Y' ? '重新举证' : '提交举证', true)]
    default:
      return []
  }
}

export interface OrderActionTexts {
  /** Content of the "拒单" dialog. */
  reject: string
  /** Content of the completion dialog ("温馨提示"). */
  complete: string
}

/** What follows a success; the caller's own step (reload the list, reload the record, restart …). */
export interface OrderActionSteps {
  taken(id: string): unknown
  rejected(id: string): unknown
  completed(id: string): unknown
}

const idOf = (row: MasterOrderRow | string | number | null | undefined): string => {
  const id = typeof row === 'object' && row !== null ? row.id : row
  return id === null || id === undefined ? '' : String(id)
}

/** Call in a page's (or a view's) setup. */
export function useMasterOrderActions(o: { texts: OrderActionTexts; after: OrderActionSteps }) {
  const send = useSend()

  /** The rights shop after "5500", while this page is still on top (the phone-view dialog in the platform's colours). */
  async function offerRightsShop(content: string, eventCode: 'ORDERTAKE' | 'VIEWCALL') {
    if (!send.isOnTop()) return
    const colour = eventCode === 'VIEWCALL' ? { confirmColor: undefined } : {}
    if (await masterModal({ content, confirmText: '去购买', ...colour })) await router.push({ url: RIGHTS_SHOP, query: { eventCode } }).catch(() => {})
  }

  /** Takes a booked order after the dialog "接单". */
  async function receiveOrders(id: string) {
    if (send.busy.value || !id) return
    const ok = await masterModal({ title: '接单', content: '您可以先电话联系用户沟通再确定,接单将消耗接单权益，请确定是否接单' })
    if (!ok) return
    await send.run(async () => {
      try {
        await takeOrder({ id })
      } catch (err) {
        // Other refusals ("8888" included) the request client has already shown.
        if (businessCode(err) === NO_RIGHTS) await offerRightsShop('当前接单权益次数不足，请先购买', 'ORDERTAKE')
        return
      }
      await o.after.taken(id)
    })
  }

  /** Rejects a booked order after the dialog "拒单". */
  async function rejecttheOrder(id: string) {
    if (send.busy.value || !id) return
    if (!(await masterModal({ title: '拒单', content: o.texts.reject }))) return
    await send.run(async () => {
      try {
        await refuse({ id })
      } catch {
        return
      }
      void toast('已拒单')
      await o.after.rejected(id)
    })
  }

  /** Completes the service after the client confirmed the fee. */
  async function completeService(id: string) {
    if (send.busy.value || !id) return
    if (!(await masterModal({ content: o.texts.complete }))) return
    await send.run(async () => {
      try {
        await upMasterDemandStatus({ orderType: '02', id })
      } catch {
        return
      }
      void toast('已完成')
      await o.after.completed(id)
    })
  }

  /** Dials the client: at once once taken; for a booking the number comes from the server and may cost a right. */
  async function handUserPhone(row: MasterOrderRow) {
    if (row.orderStatus !== '00') {
      if (row.phone) makePhoneCall(row.phone)
      return
    }
    const id = idOf(row)
    if (send.busy.value || !id) return
    if (!(await masterModal({ title: '呼叫用户', content: '同一个订单，首次呼叫用户将消耗电话沟通权益', confirmText: '呼叫' }))) return
    await send.run(async () => {
      let phone: unknown
      try {
        phone = await findPhone({ id })
      } catch (err) {
        if (businessCode(err) === NO_RIGHTS) await offerRightsShop('当前查看电话权益次数不足，请先购买', 'VIEWCALL')
        return
      }
      if (typeof phone === 'string' && phone && send.isOnTop()) makePhoneCall(phone)
    })
  }

  const push = (url: string, query: Record<string, unknown>) => void router.push({ url, query }).catch(() => {})
  const startService = (row: MasterOrderRow) =>
    push('/pages/master/order-detail/startService', { id: idOf(row), depositAmount: row.depositAmount ?? '' })
  const noservice = (row: MasterOrderRow) => push('/pages/master/order-detail/noService', { id: idOf(row) })
  const submitEvidence = (row: MasterOrderRow) => push('/pages/master/order-detail/submit_evidence', { id: idOf(row) })

  /** Runs the action of a tapped button. */
  function tap(key: OrderButtonKey, row: MasterOrderRow) {
    const id = idOf(row)
    switch (key) {
      case 'take':
        return receiveOrders(id)
      case 'reject':
        return rejecttheOrder(id)
      case 'complete':
        return completeService(id)
      case 'call':
        return handUserPhone(row)
      case 'start':
        return startService(row)
      case 'noService':
        return noservice(row)
      case 'evidence':
        return submitEvidence(row)
    }
  }

  return { busy: send.busy, isOnTop: send.isOnTop, orderButtons, tap, receiveOrders, rejecttheOrder, completeService, handUserPhone, startService, noservice, submitEvidence }
}
