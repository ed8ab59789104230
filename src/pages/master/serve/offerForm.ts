// The service offer form of the publish page and the edit page: one record, one set of checks, one
// submit that ends on the review wait page.
import { reactive, ref } from 'vue'
import { router } from '@/router'
import { useSend } from '@/composables/useSend'
import { toast } from '@/utils/feedback'
import { toFen } from '@/utils/money'
import { chooseAndUploadImages, refuseLargeImages } from '@/utils/upload'
import type { PageQuery } from '@/platform/router'
import { addAndUptSku, qryCertMust, qryServeDetail } from './serveApi'
import { BILLING_CHIPS, type SkuCertItem, type SkuRecord } from './types'
import { experienceText } from '@/utils/masterTexts'
import { isBlank, shown } from '@/utils/text'

export type OfferFormMode = 'publish' | 'edit'

export interface OfferForm {
  /**
   * Stays empty on the publish page; only the edit page sends it.
   */
  id: string
  productId: string
  productName: string
  /**
   * A code from BILLING_CHIPS. "04" (面议) means no price range, which turns off the price checks.
   */
  billingMethod: string
  /**
   * Both bounds are kept as the typed text and turned into numbers only for the checks.
   */
  minPrice: string
  maxPrice: string
  advantage: string
  serviceProcessDesc: string
  workExperience: string
  certUrls: SkuCertItem[]
}

/**
 * Checked by addCert against the rows already there, pre-filled ones included.
 */
export const MAX_CERTS = 5
export const REVIEW_PAGE = '/pages/master/serve/submitreview'
export const CATEGORY_PICKER = 'pages/category-change/index'

/**
 * Builds a new object with its own certUrls array on each call, so rows pushed into one form
 * cannot turn up in the next or survive a reset.
 */
export function emptyOfferForm(): OfferForm {
  return { id: '', productId: '', productName: '', billingMethod: '', minPrice: '', maxPrice: '', advantage: '', serviceProcessDesc: '', workExperience: '', certUrls: [] }
}


const complete = (c: SkuCertItem) => !isBlank(c.certificate) && !!c.url

/**
 * The submit checks in their order; the first failure's text, else the body to send. A price bound
 * that does not read as a number counts as empty. Without required certificates, rows lacking a name
 * or a photo are dropped from the body.
 */
export function checkOfferForm(form: OfferForm, requiredCount: number, mode: OfferFormMode): { error: string } | { body: SkuRecord } {
  if (!form.productId) return { error: '请选择服务类别' }
  if (!form.billingMethod) return { error: '请选择计费方式' }
  if (form.billingMethod !== '04') {
    // Bounds are compared after conversion: "9" and "10" pass, though as text they would be in the
    // wrong order. null means the text is no number, as with "." or "abc".
    const low = toFen(form.minPrice)
    const high = toFen(form.maxPrice)
    if (low === null) return { error: '请填写预估最低费用' }
    if (high === null) return { error: '请填写预估最高费用' }
    // Equal bounds fail too: 200 and 200 give this error.
    if (low >= high) return { error: '预估最低费用不能大于预估最高费用' }
  }
  if (isBlank(form.advantage)) return { error: '请填写专业技能特长' }
  if (!form.workExperience) return { error: '请选择行业年限' }
  // Copies the rows, so the body shares no row object with the reactive form, which is emptied
  // after a successful send.
  let certUrls = form.certUrls.map((c) => ({ ...c }))
  if (requiredCount > 0) {
    // An empty list has no incomplete row and would pass the next check, so the edit page needs
    // this one of its own; the publish page lets it through.
    if (mode === 'edit' && !certUrls.length) return { error: '请上传行业证书' }
    if (certUrls.some((c) => !complete(c))) return { error: '行业证书添加项有内容或图片未完善' }
  } else {
    certUrls = certUrls.filter(complete)
  }
  // The id is taken out here and put back only for an edit, so a publish body has no id field at
  // all.
  const { id, ...rest } = form
  const body: SkuRecord = { ...rest, certUrls }
  if (mode === 'edit') body.id = id
  return { body }
}

export function useOfferForm(mode: OfferFormMode) {
  const form = reactive<OfferForm>(emptyOfferForm())
  const chipIndex = ref(-1)
  const hidePrice = ref(false)
  const required = ref<{ name: string }[]>([])
  const showRequired = ref(false)
  const yearsName = ref('')
  const send = useSend()
  /** Answers of an earlier product's required certificates count for nothing. */
  let requiredFor = 0

  async function loadRequired(append: boolean) {
    // Numbers this request before waiting. If the product changes meanwhile, the next call raises
    // the counter and this one can tell that it is out of date.
    const mine = ++requiredFor
    let answer: Awaited<ReturnType<typeof qryCertMust>>
    try {
      answer = await qryCertMust(form.productId)
    } catch {
      // The request client has shown the failure; this product requires nothing as far as is known.
      answer = null
    }
    // For example, request 1 is open when a new product sends request 2; whichever order they
    // answer in, only 2 gets past this line.
    if (mine !== requiredFor) return
    const list = (Array.isArray(answer) ? answer : []).filter((x) => x && typeof x === 'object').map((x) => ({ name: x.name ? String(x.name) : '' }))
    required.value = list
    showRequired.value = list.length > 0
    // Appending suits a newly chosen product. The edit page passes false, because its saved rows
    // come with the record and would otherwise get empty ones added.
    if (append) for (const item of list) form.certUrls.push({ certificate: item.name, url: '' })
  }

  // Copies a saved record into the form, turning its values into the texts the inputs hold.
  function fill(answer: SkuRecord) {
    form.productId = shown(answer.productId)
    form.productName = shown(answer.productName)
    // false keeps chooseBilling from emptying the price fields; they are taken from the record a
    // few lines down.
    chooseBilling(shown(answer.billingMethod), false)
    // Without a saved value both the code and its label stay as they are, so they cannot disagree.
    if (answer.workExperience) {
      form.workExperience = shown(answer.workExperience)
      yearsName.value = experienceText(answer.workExperience)
    }
    form.minPrice = shown(answer.minPrice)
    form.maxPrice = shown(answer.maxPrice)
    form.advantage = shown(answer.advantage)
    form.serviceProcessDesc = shown(answer.serviceProcessDesc)
    form.certUrls = (Array.isArray(answer.certUrls) ? answer.certUrls : []).filter((c) => c && typeof c === 'object').map((c) => ({ certificate: shown(c.certificate), url: shown(c.url) }))
  }

  async function load(query: PageQuery) {
    if (mode === 'publish') {
      form.productId = query.productId ? String(query.productId) : ''
      form.productName = query.productName ? String(query.productName) : ''
      // The publish page may open without a product; the required certificates are then asked for
      // once one is picked.
      if (form.productId) await loadRequired(true)
      return
    }
    form.id = query.id ? String(query.id) : ''
    if (!form.id) return
    let answer: SkuRecord | null
    try {
      answer = await qryServeDetail(form.id)
    } catch {
      return
    }
    if (!answer || typeof answer !== 'object') return
    fill(answer)
    // Has to follow fill(), since loadRequired reads the product from the form.
    if (form.productId) await loadRequired(false)
  }

  function chooseCategory() {
    // The product of a saved offer is fixed, so the edit page only gets a toast.
    if (mode === 'edit') {
      void toast('服务列别不支持修改')
      return
    }
    void router.push({
      url: CATEGORY_PICKER,
      query: { ids: [] },
      params: {
        // Runs when the picker reports a choice, long after chooseCategory has returned.
        productEvent: (choice: { name?: unknown; id?: unknown }) => {
          form.productName = choice?.name ? String(choice.name) : ''
          form.productId = choice?.id ? String(choice.id) : ''
          // The old rows belonged to the previous product. They are cleared before loadRequired,
          // which appends the new product's rows when its answer comes.
          form.certUrls = []
          showRequired.value = false
          void loadRequired(true)
        },
      },
    })
  }

  /** Marks a price unit; 面议 empties and hides the price row, another shows it again. */
  function chooseBilling(code: string, clear = true) {
    // An unknown or empty code gives -1, which marks no chip.
    const index = BILLING_CHIPS.findIndex((c) => c.code === code)
    chipIndex.value = index
    form.billingMethod = code
    if (code === '04') {
      // A choice by the user drops the typed prices, since the row that shows them is about to be
      // hidden.
      if (clear) {
        form.minPrice = ''
        form.maxPrice = ''
      }
      hidePrice.value = true
    } else hidePrice.value = false
  }

  function chooseYears(code: string) {
    form.workExperience = code
    yearsName.value = experienceText(code)
  }

  function addCert() {
    if (form.certUrls.length >= MAX_CERTS) {
      void toast('最多支持添加五个')
      return
    }
    form.certUrls.push({ certificate: '', url: '' })
  }

  async function pickCertPhoto(index: number) {
    let url: string | string[]
    try {
      url = await chooseAndUploadImages({ count: 1, sourceType: ['album', 'camera'], before: refuseLargeImages })
    } catch {
      // If choosing or uploading the photo fails, the row keeps the url it had.
      return
    }
    // Looked up after the upload, because rows can be removed while it runs; if none stands at
    // this index any more, the url is dropped.
    const entry = form.certUrls[index]
    if (entry) entry.url = Array.isArray(url) ? (url[0] ?? '') : url
  }

  function removeCert(index: number) {
    form.certUrls.splice(index, 1)
  }

  function reset() {
    // The edit page keeps its offer id and product name through a reset; the publish page starts
    // from nothing.
    const keep = mode === 'edit' ? { id: form.id, productName: form.productName } : {}
    // Assigns into the same reactive object, so whoever holds form keeps seeing its changes.
    Object.assign(form, emptyOfferForm(), keep)
    chipIndex.value = -1
    hidePrice.value = false
    showRequired.value = false
    yearsName.value = ''
  }

  // Checks, saves, toasts, empties the form and then moves on, all inside send.run, so a tap while
  // one submit is under way sends nothing more. A failed check or save returns early and leaves
  // the input untouched.
  const submit = () =>
    send.run(async () => {
      const checked = checkOfferForm(form, required.value.length, mode)
      if ('error' in checked) {
        void toast(checked.error)
        return
      }
      let answer: Awaited<ReturnType<typeof addAndUptSku>>
      try {
        answer = await addAndUptSku(checked.body)
      } catch {
        return
      }
      // without the saved offer's id there is no review to wait for: the form stays as it is
      const id = shown(answer?.id)
      if (!id) return
      // Awaited on purpose: the form stays busy for the whole toast, and extra taps in that time
      // cannot save the offer twice.
      await toast('提交成功，等待审核', 'bottom', { duration: 1500 })
      reset()
      // The user may have left during the toast; the form is emptied by then, but no redirect
      // replaces the page now in front.
      if (!send.isOnTop()) return
      await router.redirectTo({ url: REVIEW_PAGE, query: { id } })
    })

  return {
    form,
    chipIndex,
    hidePrice,
    required,
    showRequired,
    yearsName,
    busy: send.busy,
    load,
    chooseCategory,
    chooseBilling,
    chooseYears,
    addCert,
    pickCertPhoto,
    removeCert,
    submit,
  }
}
