// The master's view of a published demand: load it, grab it after the warning dialog, call the
// client through the paid phone view.
import { ref } from 'vue'
import { businessCode } from '@/api/request'
import { MASTER_CONFIRM_COLOR as ACCENT } from '@/composables/masterModal'
import type { SendGuard } from '@/composables/useSend'
import { findPhone, receiveOrders as grab } from '@/api/shared'
import { makePhoneCall } from '@/platform/device'
import type { PageQuery } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { relaunchMasterTab, router } from '@/router'
import type { MasterOrder } from '../order-detail/orderDetailApi'
import { qryMasterOrderDesc } from '../order-detail/orderDetailApi'

/**
 * Both the grab and the phone view can be refused with this code; each then offers the mall with
 * its own eventCode, ORDERTAKE or VIEWCALL.
 */
const NO_RIGHTS = '5500'
const ALREADY_HELD = '8888'


/**
 * The caller supplies the guard: run wraps the grab and its reload, and isOnTop is asked before
 * navigating, because the master may leave while a dialog or request is open.
 */
export function createDemandView(send: SendGuard) {
  const id = ref('')
  const item = ref<MasterOrder>({})

  function show(query: PageQuery) {
    // The id is stored before loading because getOrderDetail reads it from here; a missing one
    // becomes empty text.
    id.value = query.id == null ? '' : String(query.id)
    return getOrderDetail()
  }

  async function getOrderDetail() {
    try {
      const answer = await qryMasterOrderDesc({ id: id.value, type: '00' })
      // An answer without a record gives an empty object, so item can be read without a null
      // check.
      item.value = answer?.masterOrderDesc ?? {}
    } catch {
      // the request client has shown its toast; the view stays as it was
    }
  }

  // Prefers the id of the loaded record and falls back to the one the page was opened with, for
  // instance when loading failed.
  const recordId = () => (item.value.id == null ? id.value : String(item.value.id))

  /** The paid phone view: the number dialled is always the one the server answers. */
  async function contactCustomers() {
    let phone: string | null | undefined
    try {
      phone = await findPhone({ id: recordId() })
    } catch (err) {
      // Any other refusal ends here without a dialog; only missing rights lead to the purchase
      // offer.
      if (businessCode(err) !== NO_RIGHTS) return
      const { confirm } = await showModal({ title: '温馨提示', content: '当前查看电话权益次数不足，请先购买', confirmText: '去购买', cancelText: '取消' })
      if (confirm && send.isOnTop()) await router.push({ url: '/pages/wallet/equityMall', query: { eventCode: 'VIEWCALL' } })
      return
    }
    // An empty or null answer dials nothing.
    if (phone) makePhoneCall(String(phone))
  }

  const handUserPhone = () => contactCustomers()

  async function afterGrab() {
    const { confirm } = await showModal({
      title: '呼叫用户',
      content: '同一个订单，首次呼叫用户将消耗电话沟通权益',
      confirmText: '呼叫',
      cancelText: '取消',
      confirmColor: ACCENT,
    })
    if (confirm) await contactCustomers()
    else await getOrderDetail()
  }

  /** The grab: taps are ignored while it runs; "8888" (his already) restarts on the order view's "待服务". */
  async function receiveOrders() {
    // Checked before the warning dialog, so a tap during a running grab does not open a second
    // one.
    if (send.busy.value) return
    const { confirm } = await showModal({
      title: '抢单提示',
      content: '抢单别着急！先问清时间、费用、服务细节再接单，盲目抢单会影响你的信誉',
      cancelText: '暂不抢单',
      confirmText: '立即抢单',
      confirmColor: ACCENT,
    })
    if (!confirm) return
    const grabbed = await send.run(async () => {
      try {
        await grab({ id: recordId() })
      } catch (err) {
        const code = businessCode(err)
        if (code === ALREADY_HELD && send.isOnTop()) await relaunchMasterTab({ url: '/pages/master/tabbar/order', params: { tabIndex: 2 } })
        // Returned rather than handled here, so the purchase dialog opens after the guarded part
        // has ended.
        if (code === NO_RIGHTS) return 'no-rights'
        return false
      }
      // getOrderDetail swallows its own failure, so a grab that succeeded still counts as true and
      // leads to the call offer.
      await getOrderDetail()
      return true
    })
    if (grabbed === 'no-rights') {
      const { confirm: buy } = await showModal({ title: '温馨提示', content: '当前接单权益次数不足，请先购买', confirmText: '去购买', cancelText: '关闭', confirmColor: ACCENT })
      if (buy && send.isOnTop()) await router.push({ url: '/pages/wallet/equityMall', query: { eventCode: 'ORDERTAKE' } })
    } else if (grabbed === true && send.isOnTop()) {
      await afterGrab()
    }
  }

  return { id, item, show, getOrderDetail, receiveOrders, contactCustomers, handUserPhone }
}
