import { onBeforeUnmount, reactive, ref } from 'vue'
import { addUserdemand, findByIduserdemand, type DemandDetail, type DemandForm } from '@/api/demand'
import { qryMyAddress } from '@/api/shared'
import type { AddressRecord } from '@/api/types'
import { useSend } from '@/composables/useSend'
import { onLoad, onShow, type PageQuery } from '@/platform/router'
import { router } from '@/router'
import { parseDate, formatTime } from '@/utils/date'
import { toast } from '@/utils/feedback'
import { isBlank, shown } from '@/utils/text'

// The demand form of the publish tab, the edit and order-again pages and the booking preview: one
// state, one set of handlers and one check table, told apart by the variant.

export type DemandFormVariant = 'publish' | 'edit' | 'again' | 'preview'

export const REVIEW_PAGE = 'pages/goodsInfo/demandToexamine'
export const CATEGORY_PICKER = '/pages/category-change/index'
export const ADDRESS_PAGE = '/pages/address/address'
export const MAX_PHOTOS = 6
/** The most characters of a demand name, counted as `charCount` counts them. */
export const MAX_NAME = 10

/** The two visibility choices of a booking. */
export interface VisibilityItem {
  value: '00' | '01'
  name: string
  text: string
  checked: boolean
}

export const visibilityItems = (): VisibilityItem[] => [
  { value: '00', name: '需求公开', text: '其他更多师傅可以联系我', checked: false },
  { value: '01', name: '需求不公开', text: '只有我预约的师傅可以联系我', checked: true },
]

export const blankForm = (variant: DemandFormVariant): DemandForm => ({
  ...(variant === 'edit' || variant === 'again' ? { id: '' } : {}),
  ...(variant === 'preview' ? { sellerId: '' } : {}),
  productName: '',
  productId: '',
  doorstepTimeType: '',
  desiredStartTm: '',
  desiredEndTm: '',
  demandName: '',
  remark: '',
  baseChnlAnnexReqVos: [],
  type: variant === 'preview' ? '00' : '01',
  isOpen: variant === 'preview' ? '01' : '00',
  addressId: '',
})

type Check = [failed: (f: DemandForm) => boolean, message: string]

const CHECKS: Record<'time' | 'window' | 'address' | 'category' | 'name' | 'remark' | 'photos', Check> = {
  time: [(f) => !f.doorstepTimeType, '请选择服务时间'],
  window: [(f) => f.doorstepTimeType === '1' && (!f.desiredStartTm || !f.desiredEndTm), '预约服务时间段不能为空'],
  address: [(f) => !f.addressId, '请选择服务地址'],
  category: [(f) => !f.productId, '请选择需求类别'],
  name: [(f) => isBlank(f.demandName), '需求名称不能为空'],
  remark: [(f) => isBlank(f.remark), '需求说明不能为空'],
  photos: [(f) => f.baseChnlAnnexReqVos.length > MAX_PHOTOS, '最多支持上传6张图片'],
}

/**
 * The message of the first failing check, '' when the form may be sent. A name or description of
 * only blanks or invisible characters counts as empty (masters would see nothing). The booking preview
 * has no category check (its category is fixed).
 */
export function firstFailure(variant: DemandFormVariant, form: DemandForm): string {
  const order = variant === 'preview' ? (['time', 'window', 'address', 'name', 'remark', 'photos'] as const) : (['time', 'window', 'address', 'category', 'name', 'remark', 'photos'] as const)
  for (const key of order) {
    const [failed, message] = CHECKS[key]
    if (failed(form)) return message
  }
  return ''
}

/** What the variant sends: edit keeps `id`, again drops it; publish and preview have none of their own. */
export function requestBody(variant: DemandFormVariant, form: DemandForm): DemandForm {
  const body: DemandForm = { ...form, baseChnlAnnexReqVos: form.baseChnlAnnexReqVos.map((p) => ({ ...p })) }
  if (variant === 'again') delete body.id
  return body
}

/** A loaded window as shown: "YYYY-MM-DD HH:mm-HH:mm"; the texts as they came when they are no dates. */
export function loadedWindowText(start: string, end: string): string {
  const a = parseDate(start)
  const b = parseDate(end)
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return [start, end].filter(Boolean).join('-')
  return `${formatTime(a, 'YYYY-MM-DD HH:mm')}-${formatTime(b, 'HH:mm')}`
}

/** Toast of a tap on the fixed category. */
const CATEGORY_FIXED: Partial<Record<DemandFormVariant, string>> = { edit: '服务类别不能修改', again: '服务类别不能修改', preview: '服务类别不支持修改' }

export interface PickerHandle {
  clearList(): void
}

export function useDemandForm(variant: DemandFormVariant) {
  const form = reactive<DemandForm>(blankForm(variant))
  const areaForm = reactive({ address: '' })
  const showTime = ref('')
  /** Photo URLs the uploader starts with (a loaded demand's). */
  const imglist = ref<string[]>([])
  /** True until an address is picked in the chooser; while true each show takes the default address. */
  const isClick = ref(true)
  /** Ids handed to the category picker as its preselection. */
  const defid: string[] = []
  const items = ref<VisibilityItem[]>(visibilityItems())

  /** The publish tab's time-mode sheet, the window sheet and the booking's visibility sheet. */
  const modeOpen = ref(false)
  const timeOpen = ref(false)
  const visibilityOpen = ref(false)
  const picker = ref<PickerHandle | null>(null)
  const send = useSend()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  // --- time
  function clearTime() {
    form.desiredStartTm = ''
    form.desiredEndTm = ''
    showTime.value = ''
  }
  function nowToDoor() {
    clearTime()
    form.doorstepTimeType = '0'
    modeOpen.value = false
  }
  function toTimeRange() {
    form.doorstepTimeType = '1'
    timeOpen.value = true
    later(() => picker.value?.clearList(), 20)
    modeOpen.value = false
  }
  const closepop = () => (modeOpen.value = false)
  function handcustomEvent(p: readonly string[]) {
    form.desiredStartTm = p[0]
    form.desiredEndTm = p[1]
    showTime.value = `${p[2]} ${p[3]}-${p[4]}`
  }
  const handClose = () => (timeOpen.value = false)
  function handOk() {
    if (!form.desiredStartTm || !form.desiredEndTm) {
      void toast('请选择预约时间')
      return
    }
    timeOpen.value = false
  }

  // --- address
  function commonArea(record: Partial<AddressRecord> | null | undefined) {
    const r = record && typeof record === 'object' ? record : {}
    form.addressId = shown(r.id)
    areaForm.address = shown(r.addr) + shown(r.district)
  }
  async function getdelArea() {
    let record: AddressRecord | null
    try {
      record = await qryMyAddress()
    } catch {
      return
    }
    // A pick made while the request ran wins.
    if (!isClick.value) return
    commonArea(record)
  }
  function toSetAddress() {
    void router
      .push({
        url: ADDRESS_PAGE,
        query: { needChooseBack: true },
        params: {
          productEvent: (record: AddressRecord) => {
            commonArea(record)
            isClick.value = false
          },
        },
      })
      .catch(() => {})
  }

  // --- category
  function handServeType() {
    const fixed = CATEGORY_FIXED[variant]
    if (fixed) {
      void toast(fixed)
      return
    }
    void router
      .push({
        url: CATEGORY_PICKER,
        query: { ids: defid },
        params: {
          productEvent: (choice: { name?: unknown; id?: unknown } | null) => {
            form.productName = shown(choice?.name)
            form.productId = shown(choice?.id)
          },
        },
      })
      .catch(() => {})
  }

  // --- photos
  function getimg(urls: readonly string[]) {
    form.baseChnlAnnexReqVos = urls.map((url) => ({ url }))
  }

  // --- loading an existing demand
  function fillFrom(d: DemandDetail) {
    if (variant === 'edit') {
      if (d.doorstepTimeType === '0') {
        clearTime()
        form.doorstepTimeType = '0'
      } else if (d.doorstepTimeType === '1') {
        form.desiredStartTm = shown(d.desiredStartTmStr)
        form.desiredEndTm = shown(d.desiredEndTmStr)
        form.doorstepTimeType = '1'
        showTime.value = loadedWindowText(form.desiredStartTm, form.desiredEndTm)
      }
      form.addressId = shown(d.addressId)
      areaForm.address = shown(d.addr)
    }
    form.productName = shown(d.productName)
    form.productId = shown(d.productId)
    form.demandName = shown(d.demandName)
    form.remark = shown(d.remark)
    const photos = (Array.isArray(d.baseChnlAnnexResVos) ? d.baseChnlAnnexResVos : []).filter((p): p is { url: string } => !!p && typeof p.url === 'string' && p.url !== '')
    if (photos.length) {
      imglist.value = photos.map((p) => p.url)
      form.baseChnlAnnexReqVos = photos.map((p) => ({ url: p.url }))
    }
  }
  async function getServeDetail() {
    let detail: DemandDetail | null
    try {
      detail = await findByIduserdemand({ id: form.id })
    } catch {
      return
    }
    if (detail && typeof detail === 'object') fillFrom(detail)
  }

  // --- page hooks
  function load(query: PageQuery) {
    if (variant === 'edit' || variant === 'again') {
      form.id = shown(query.id)
      if (variant === 'again') void getdelArea()
      void getServeDetail()
    }
    if (variant === 'preview') {
      form.sellerId = shown(query.userId)
      form.productId = shown(query.productId)
      form.productName = shown(query.productName)
    }
    if (variant === 'publish') later(() => (modeOpen.value = true), 100)
  }
  function show() {
    if ((variant === 'publish' || variant === 'preview') && isClick.value) void getdelArea()
  }

  // --- sending
  function submit() {
    return send.run(async () => {
      let answer: { id?: unknown } | null
      try {
        answer = await addUserdemand(requestBody(variant, form))
      } catch {
        return
      }
      const id = shown(answer?.id)
      if (!id || !send.isOnTop()) return
      visibilityOpen.value = false
      await router.redirectTo({ url: REVIEW_PAGE, query: { id } }).catch(() => {})
    })
  }
  function handclickBtn() {
    if (send.busy.value) return
    const message = firstFailure(variant, form)
    if (message) {
      void toast(message)
      return
    }
    if (variant === 'preview') visibilityOpen.value = true
    else void submit()
  }

  // --- the booking's visibility sheet
  function radioChange(value: string) {
    for (const item of items.value) item.checked = item.value === value
    if (value === '00' || value === '01') form.isOpen = value
  }
  function close() {
    for (const item of items.value) item.checked = false
    visibilityOpen.value = false
  }
  const handok = () => submit()

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    variant,
    form,
    areaForm,
    showTime,
    imglist,
    isClick,
    items,
    modeOpen,
    timeOpen,
    visibilityOpen,
    picker,
    busy: send.busy,
    clearTime,
    nowToDoor,
    toTimeRange,
    closepop,
    handcustomEvent,
    handClose,
    handOk,
    commonArea,
    getdelArea,
    toSetAddress,
    handServeType,
    getimg,
    getServeDetail,
    load,
    show,
    handclickBtn,
    radioChange,
    close,
    handok,
    dispose,
  }
}

export type DemandFormState = ReturnType<typeof useDemandForm>

/** The form of one of the four pages, with the page's load, show and unmount hooks bound to it. */
export function useDemandFormPage(variant: DemandFormVariant): DemandFormState {
  const state = useDemandForm(variant)
  onLoad((query) => state.load(query))
  onShow(() => state.show())
  onBeforeUnmount(() => state.dispose())
  return state
}
