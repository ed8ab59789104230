// The agreement viewer: one list of agreements, kept on the device for a day, serves both keys.
import { ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/router'
import { cache } from '@/shared/lib/cache'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { objectRows } from '@/composables/usePagedList'
import { getImg, PROTOCOL_PAGE_CODE, type AgreementEntry } from '../rulesApi'

/** Cache key of the agreement list: the request path followed by the page code. */
export const AGREEMENT_CACHE_KEY = '/base/common/getImg' + PROTOCOL_PAGE_CODE

async function agreementList(): Promise<AgreementEntry[] | null> {
  // rows that are not objects (a stored list from an older answer may hold null) are dropped
  const stored = objectRows<AgreementEntry>(cache.get(AGREEMENT_CACHE_KEY))
  if (stored.length) return stored
  const list = objectRows<AgreementEntry>(await getImg())
  if (!list.length) return null
  cache.set(AGREEMENT_CACHE_KEY, list, '1d')
  return list
}

export function createAgreementViewer() {
  /** The agreement as sanitised HTML; empty while there is none. */
  const html = ref('')

  async function load(from: unknown) {
    let list: AgreementEntry[] | null
    try {
      list = await agreementList()
    } catch {
      return
    }
    const entry = list?.find((a) => a.type === from)
    if (!entry) return
    html.value = sanitizeHtml(entry.word)
    if (entry.remark) setNavigationBarTitle({ title: entry.remark })
  }

  return { html, load }
}
