/*
 * Runs the demand view against mocked requests, dialogs, navigation and dialling, with the real
 * busy guard. Most of the control lies in the dialogs: a test queues the master's answers first,
 * then starts a grab or a call and checks which dialogs appeared and what followed. The cases
 * cover a declined, a successful and a refused grab, a refused phone view and a repeated tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ qryMasterOrderDesc: vi.fn(), receiveOrders: vi.fn(), findPhone: vi.fn() }))
const nav = vi.hoisted(() => ({ push: vi.fn((_: unknown) => Promise.resolve()), relaunchMasterTab: vi.fn((_: unknown) => Promise.resolve()) }))
const showModal = vi.hoisted(() => vi.fn())
const makePhoneCall = vi.hoisted(() => vi.fn())
vi.mock('../order-detail/orderDetailApi', () => ({ qryMasterOrderDesc: api.qryMasterOrderDesc }))
vi.mock('@/api/shared', () => ({ receiveOrders: api.receiveOrders, findPhone: api.findPhone }))
vi.mock('@/router', () => ({ router: { push: nav.push }, relaunchMasterTab: nav.relaunchMasterTab }))
vi.mock('@/platform/ui', () => ({ showModal }))
vi.mock('@/platform/device', () => ({ makePhoneCall }))

import { createBusy } from '@/utils/busy'
import { createDemandView } from './demandView'

/**
 * Shaped like a rejected request, with the business code under data, where the view's branches get
 * it from.
 */
const refused = (code: string) => ({ data: { code, msg: '…' } })
/** Answers the dialogs in turn: true confirms, false cancels. */
const answers = (...list: boolean[]) => list.forEach((confirm) => showModal.mockResolvedValueOnce({ confirm, cancel: !confirm }))
/**
 * Lists the dialogs in the order they were opened, which shows the branch taken.
 */
const titles = () => showModal.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Opening already loads the demand once, so later counts of qryMasterOrderDesc start at one. The
 * page counts as on top throughout.
 */
async function opened() {
  const { busy, run } = createBusy()
  const page = createDemandView({ busy, run, isOnTop: () => true })
  await page.show({ id: '75001' })
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // The loaded phone is masked while findPhone answers the full number, so a test can tell which
  // of the two was dialled.
  api.qryMasterOrderDesc.mockResolvedValue({ masterOrderDesc: { id: '75001', phone: '139****1501' } })
  api.receiveOrders.mockResolvedValue(null)
  api.findPhone.mockResolvedValue('13900001501')
})

describe('demand view and grab', () => {
  it('loads the demand with type "00"', async () => {
    const page = await opened()
    expect(api.qryMasterOrderDesc).toHaveBeenCalledWith({ id: '75001', type: '00' })
    expect(page.item.value.phone).toBe('139****1501')
  })

  it('"暂不抢单" sends nothing', async () => {
    const page = await opened()
    answers(false)
    await page.receiveOrders()
    expect(api.receiveOrders).not.toHaveBeenCalled()
  })

  it('a grab reloads before "呼叫用户"; cancelling it reloads again, calling dials what findPhone answers', async () => {
    const page = await opened()
    // The first answer confirms the grab, the second declines the call.
    answers(true, false)
    await page.receiveOrders()
    expect(api.receiveOrders).toHaveBeenCalledWith({ id: '75001' })
    expect(titles()).toEqual(['抢单提示', '呼叫用户'])
    // Three loads: on opening, after the grab, and after the declined call.
    expect(api.qryMasterOrderDesc).toHaveBeenCalledTimes(3)
    answers(true, true)
    await page.receiveOrders()
    expect(makePhoneCall).toHaveBeenCalledWith('13900001501')
  })

  // Columns: the refusal code, whether the purchase dialog opens, the page pushed, and the tab
  // relaunched; null means no such navigation.
  it.each([
    ['5500', true, { url: '/pages/wallet/equityMall', query: { eventCode: 'ORDERTAKE' } }, null],
    ['8888', false, null, { url: '/pages/master/tabbar/order', params: { tabIndex: 2 } }],
    ['1001', false, null, null],
  ])('a grab answered %s', async (code, buys, pushed, relaunched) => {
    const page = await opened()
    api.receiveOrders.mockRejectedValueOnce(refused(code))
    answers(true, true)
    await page.receiveOrders()
    expect(titles()).toEqual(buys ? ['抢单提示', '温馨提示'] : ['抢单提示'])
    // A call that was not made becomes null here, so one comparison covers both the expected
    // target and its absence.
    expect(nav.push.mock.calls[0]?.[0] ?? null).toEqual(pushed)
    expect(nav.relaunchMasterTab.mock.calls[0]?.[0] ?? null).toEqual(relaunched)
  })

  it('"呼叫用户" asks findPhone at once; "5500" offers the phone-view rights', async () => {
    const page = await opened()
    api.findPhone.mockRejectedValueOnce(refused('5500'))
    answers(true)
    await page.handUserPhone()
    expect(titles()).toEqual(['温馨提示'])
    expect(nav.push).toHaveBeenCalledWith({ url: '/pages/wallet/equityMall', query: { eventCode: 'VIEWCALL' } })
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('ignores a second grab while one is sent', async () => {
    const page = await opened()
    let answer!: () => void
    api.receiveOrders.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    answers(true, false)
    const first = page.receiveOrders()
    // The guard turns busy only after the dialog is confirmed, so the second tap must wait until
    // the request is out; it then returns before opening a dialog.
    await vi.waitFor(() => expect(api.receiveOrders).toHaveBeenCalled())
    await page.receiveOrders()
    answer()
    await first
    expect(api.receiveOrders).toHaveBeenCalledTimes(1)
  })
})
