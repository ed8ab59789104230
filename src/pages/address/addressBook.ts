// The address list page: load and sort, add and edit through the two pop-ups, delete, set the
// default, and hand an address back to the opener in chooser mode.
import { ref } from 'vue'
import { emit } from '@/platform/events'
import type { PageQuery } from '@/platform/router'
import { router } from '@/router'
import { model, toast } from '@/utils/feedback'
import { createBusy, DOUBLE_TAP_MS } from '@/utils/busy'
import { addressBody, sortAddresses, type AddressForm, type AddressRecord } from './addressForm'
import { delUserAddress, qryUserAddress, saveUserAddress, setDefault, uptUserAddress } from './addressApi'

/** What a form hands up when "保存" passes its checks: its fields and its reset. */
export interface CertainBox extends AddressForm {
  sucCb: () => void
}

type ProductEvent = (address: AddressRecord) => void

export function createAddressBook() {
  const needChooseBack = ref(false)
  const areaList = ref<AddressRecord[]>([])
  const addOpen = ref(false)
  const editOpen = ref(false)
  /** The address being edited (handed to the edit form); a fresh copy per "修改". */
  const addressobj = ref<AddressRecord | null>(null)
  const id = ref('')
  // Saving, deleting and setting the default ignore taps while one of them runs.
  const { busy, run } = createBusy()
  let productEvent: ProductEvent | undefined
  /** Set once an address was handed back: a second tap must not go back twice. */
  let handedBack = false

  function load(query: PageQuery, params: Record<string, unknown> = {}) {
    needChooseBack.value = query.needChooseBack === true || query.needChooseBack === 'true'
    productEvent = typeof params.productEvent === 'function' ? (params.productEvent as ProductEvent) : undefined
  }

  async function reload() {
    try {
      areaList.value = sortAddresses(await qryUserAddress())
    } catch {
      return
    }
    if (!areaList.value.length) addOpen.value = true
  }

  function handBack(address: AddressRecord) {
    if (handedBack) return
    handedBack = true
    productEvent?.(address)
    void router.back(1)
  }

  function choose(address: AddressRecord) {
    if (needChooseBack.value) handBack(address)
  }

  const saveNew = (box: CertainBox) =>
    run(async () => {
      try {
        await saveUserAddress(addressBody(box))
      } catch {
        return
      }
      void toast('新加成功')
      addOpen.value = false
      emit('updataHomeNotify')
      await reload()
      box.sucCb()
    })

  const saveEdit = (box: CertainBox) =>
    run(async () => {
      try {
        await uptUserAddress({ id: id.value, ...addressBody(box) })
      } catch {
        return
      }
      void toast('编辑成功')
      editOpen.value = false
      await reload()
      box.sucCb()
    })

  function edit(address: AddressRecord) {
    id.value = address.id
    addressobj.value = { ...address }
    editOpen.value = true
  }

  async function remove(address: AddressRecord) {
    if (busy.value) return
    const { confirm } = await model('温馨提示', '是否确认删除该地址')
    if (!confirm) return
    await run(async () => {
      try {
        await delUserAddress(address.id)
      } catch {
        return
      }
      void toast('删除成功')
      await reload()
    })
  }

  const makeDefault = (address: AddressRecord) =>
    // the list is drawn again under the finger: a double tap's second tap sends nothing
    run(
      async () => {
        try {
          await setDefault(address.id)
        } catch {
          return
        }
        await reload()
        if (needChooseBack.value) handBack(address)
      },
      { holdMs: DOUBLE_TAP_MS },
    )

  return { needChooseBack, areaList, addOpen, editOpen, addressobj, busy, load, reload, choose, saveNew, saveEdit, edit, remove, makeDefault }
}
