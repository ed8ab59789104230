// What each order action button does.
import { makePhoneCall } from '@/platform/device'
import { router } from '@/router'
import { createBusy } from '@/utils/busy'
import { model, toast } from '@/utils/feedback'
import { amtSure } from '../orderApi'
import { cancelTarget, type OrderAction } from './orderButtons'

/**
 * The props are read when a button is tapped, not when the actions are created. Status and time
 * together choose the cancel page; price travels to the payment page as isIntentPayment.
 */
export interface OrderActionProps {
  id: string | number
  status: string
  price: string | number
  time: string | number
  phone: string | number
}

/** Runs the buttons of one order; `refreshed` is called after the client agreed to the intent-money split. */
export function createOrderActions(props: OrderActionProps, refreshed: () => void) {
  const { busy, run } = createBusy()
  const open = (url: string) => void router.push({ url, query: { id: props.id } })

  function goCancelOrder() {
    const url = cancelTarget(props.status, props.time)
    // cancelTarget gives null for a status that can't be cancelled, such as '03', and then nothing
    // opens.
    if (url) open(url)
  }

  function callMaster() {
    // The number may arrive as a number, so it is turned into text before the empty check and the
    // call.
    const phone = props.phone === null || props.phone === undefined ? '' : String(props.phone)
    if (!phone) {
      void toast('暂未获取到师傅电话')
      return
    }
    makePhoneCall(phone)
  }

  // The dialog is awaited inside run, so the action counts as running from the tap until the
  // request has ended, and a second tap meanwhile opens no second dialog.
  const agree = () =>
    run(async () => {
      const { confirm } = await model('提示', '已协商清楚，同意服务意向金的分配方式', { confirmText: '确认', confirmColor: '#FD3746' })
      if (!confirm) return
      try {
        await amtSure({ id: props.id, isAgree: 'Y' })
      } catch {
        // Returning here keeps a failed request from reporting a change to the parent.
        return
      }
      refreshed()
    })

  // Typed as a Record over OrderAction, so a new action without a handler fails type checking.
  // disagree and reproof open the same statement page.
  const handlers: Record<OrderAction, () => unknown> = {
    cancel: goCancelOrder,
    edit: () => open('/pages/goodsInfo/auditresult-err'),
    pay: () => void router.push({ url: '/pages/goodsInfo/auditresult-ok', query: { id: props.id, isIntentPayment: props.price } }),
    findMaster: () => void router.reLaunch('/pages/tabbar/home'),
    reservation: () => open('/pages/order/reservation'),
    call: callMaster,
    confirmFee: () => open('/pages/order/confirmation'),
    evaluate: () => open('/pages/follow_evaluation/evaluation'),
    again: () => open('/pages/goodsInfo/oder-again'),
    disagree: () => open('/pages/order/serviced-eposit'),
    agree,
    reproof: () => open('/pages/order/serviced-eposit'),
  }

  return { busy, goCancelOrder, act: (action: OrderAction) => void handlers[action]() }
}
