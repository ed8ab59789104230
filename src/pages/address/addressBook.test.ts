/*
 * Runs the address book against mocked requests, navigation, events and pop-ups, so each test
 * decides when and how an answer comes. Each `createAddressBook()` call has its own state,
 * including the mark that an address was handed back, which is why a test takes a new book for a
 * new scenario. The results are read from the book's refs and from the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from './addressForm'

/**
 * `vi.mock` calls are lifted above the imports, so what their factories return has to be created
 * in `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  qryUserAddress: vi.fn(),
  saveUserAddress: vi.fn(),
  uptUserAddress: vi.fn(),
  delUserAddress: vi.fn(),
  setDefault: vi.fn(),
}))
const back = vi.hoisted(() => vi.fn())
const emitted = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const model = vi.hoisted(() => vi.fn())
vi.mock('./addressApi', () => api)
vi.mock('@/router', () => ({ router: { back } }))
vi.mock('@/platform/events', () => ({ emit: emitted }))
vi.mock('@/utils/feedback', () => ({ toast, model }))

import { createAddressBook } from './addressBook'
import { blankAddBoxInfo } from './addressForm'

/**
 * The default address comes second in the server's answer, so a loaded list reads '2', '1' only if
 * it was sorted.
 */
const home = { id: '1', isDefault: 'N', addr: '翠湖南路', district: '501' } as AddressRecord
const office = { id: '2', isDefault: 'Y', addr: '北京路', district: '8楼' } as AddressRecord

beforeEach(() => {
  // Clears the recorded calls but not the answers set on a mock, so a test that depends on an
  // answer sets its own.
  vi.clearAllMocks()
  api.qryUserAddress.mockResolvedValue([home, office])
})

describe('address book', () => {
  it('opens the add form by itself on every load while there is no address', async () => {
    const book = createAddressBook()
    // Two one-time answers, null and then an empty list; the third reload falls back to the two
    // addresses from `beforeEach`.
    api.qryUserAddress.mockResolvedValueOnce(null).mockResolvedValueOnce([])
    await book.reload()
    expect(book.addOpen.value).toBe(true)
    // closed, then the page shows again on a list that is still empty
    book.addOpen.value = false
    await book.reload()
    expect(book.addOpen.value).toBe(true)
    book.addOpen.value = false
    await book.reload()
    expect(book.addOpen.value).toBe(false)
    expect(book.areaList.value.map((a) => a.id)).toEqual(['2', '1'])
  })

  it('saves once for a double tap, then closes, tells the home and resets the form', async () => {
    const book = createAddressBook()
    book.addOpen.value = true
    let answer!: () => void
    // The promise callback runs at once, so `answer` is set before the first tap, and the save
    // stays open until it is called.
    api.saveUserAddress.mockReturnValue(new Promise<void>((r) => (answer = r)))
    const sucCb = vi.fn()
    const box = { ...blankAddBoxInfo, address: '翠湖南路', district: '501', userName: '王', phone: '13800000001', sucCb }
    const first = book.saveNew(box)
    // This tap falls while the first save is still pending, so `run` ignores it.
    const second = book.saveNew(box)
    answer()
    await Promise.all([first, second])
    expect(api.saveUserAddress).toHaveBeenCalledTimes(1)
    expect(api.saveUserAddress.mock.calls[0][0]).toMatchObject({ addr: '翠湖南路', addreLabel: '00' })
    expect(toast).toHaveBeenCalledWith('新加成功')
    expect(emitted).toHaveBeenCalledWith('updataHomeNotify')
    expect([book.addOpen.value, sucCb.mock.calls.length]).toEqual([false, 1])
  })

  it('keeps the form open and unreset when saving fails', async () => {
    const book = createAddressBook()
    book.editOpen.value = true
    // The form's fields hold no id; `edit` remembers the record's, and `saveEdit` adds it to the
    // body.
    book.edit(home)
    api.uptUserAddress.mockRejectedValue({ code: '1001' })
    const sucCb = vi.fn()
    await book.saveEdit({ ...blankAddBoxInfo, sucCb })
    expect(api.uptUserAddress.mock.calls[0][0]).toMatchObject({ id: '1' })
    // A rejected update returns before the toast, the closing and the reload, hence no list
    // request and no reset.
    expect([book.editOpen.value, sucCb.mock.calls.length, api.qryUserAddress.mock.calls.length]).toEqual([true, 0, 0])
  })

  it('hands the tapped address back only in chooser mode', async () => {
    const productEvent = vi.fn()
    const plain = createAddressBook()
    // A `productEvent` alone does not make a chooser: without `needChooseBack`, a tap does
    // nothing.
    plain.load({}, { productEvent })
    plain.choose(home)
    expect(back).not.toHaveBeenCalled()

    const chooser = createAddressBook()
    chooser.load({ needChooseBack: true }, { productEvent })
    chooser.choose(home)
    // The first tap has marked this book as handed back, so the second neither reports `office`
    // nor goes back again.
    chooser.choose(office)
    expect(productEvent.mock.calls).toEqual([[home]])
    expect(back.mock.calls).toEqual([[1]])

    // setting the default in chooser mode also returns the address
    const other = createAddressBook()
    other.load({ needChooseBack: true }, { productEvent })
    api.setDefault.mockResolvedValue(null)
    await other.makeDefault(office)
    // a double tap's second tap, after the quick answer, on the list drawn again
    await other.makeDefault(home)
    // The first run has already finished, so it is the `holdMs` hold that drops the second tap; id
    // '1' is not sent.
    expect(api.setDefault.mock.calls).toEqual([['2']])
    expect(productEvent).toHaveBeenLastCalledWith(office)
  })

  it('deletes only after the confirmation', async () => {
    const book = createAddressBook()
    // With the confirmation declined, `remove` returns before it starts its busy task.
    model.mockResolvedValueOnce({ confirm: false, cancel: true })
    await book.remove(home)
    expect(api.delUserAddress).not.toHaveBeenCalled()
    model.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.delUserAddress.mockResolvedValue(null)
    await book.remove(home)
    expect(model).toHaveBeenCalledWith('温馨提示', '是否确认删除该地址')
    expect(api.delUserAddress).toHaveBeenCalledWith('1')
    expect(toast).toHaveBeenCalledWith('删除成功')
  })
})
