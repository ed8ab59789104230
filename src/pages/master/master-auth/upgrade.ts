// Qualification upgrades: the carousel cards, the upgrade check, the top-up due and the application
// pages (documents, letter, cancel).
import { computed, ref } from 'vue'
import { businessCode } from '@/api/request'
import { router } from '@/router'
import { reLaunch } from '@/platform/router'
import { cache } from '@/shared/lib/cache'
import { useSend } from '@/composables/useSend'
import { model } from '@/utils/feedback'
import { fenToNumber, toFen } from '@/utils/money'
import { payRetentionMoney, ruleTexts } from '@/composables/retentionPay'
import type { PageQuery } from '@/platform/router'
import { cancelUpgrade, findRights, findUpgradefront, queryUpgradeFicationApply, upgradeFicationApply } from './authApi'
import { emptyUpgradeRecord, type CertDocuments, type QualificationRight, type QualificationType, type UpgradeRecord } from './types'

/** The business code of an upgrade asked for while another one waits for review. */
export const UPGRADE_PENDING_CODE = '0018'
/**
 * Cache key shared by `onAuthBook`, which writes the form in "info" mode, and `load`, which
 * restores it.
 */
export const UPGRADE_FORM_KEY = 'master_master-auth_upgrade-info'
export const UPGRADE_MONEY_PAGE = '/pages/master/master-auth/upgrade-money'
export const UPGRADE_INFO_PAGE = '/pages/master/master-auth/upgrade-info'
export const RETENTION_PAGE = '/pages/master/retention-money/index'
export const MASTER_TAB_HOME = '/pages/master/tabbar/index'

/** From "00" the types "01" and "02"; from "02" the type "01"; from "01" none. */
export const UPGRADES: Record<string, string[]> = { '00': ['01', '02'], '02': ['01'], '01': [] }
/**
 * An unknown `from` has no upgrades. A missing `to` becomes the text "undefined", which matches no
 * type.
 */
export const isUpgrade = (from: string, to: unknown): boolean => (UPGRADES[from] ?? []).includes(String(to))

export const CARD_PICTURE: Record<string, string> = {
  '01': '/pages/master/master-auth/static/card3.png',
  '02': '/pages/master/master-auth/static/card2.png',
}
/**
 * Used for each type without an entry above, "00" included.
 */
const DEFAULT_PICTURE = '/pages/master/master-auth/static/card1.png'

export interface QualificationCard extends QualificationType {
  picture: string
  lefttop: string
  title: string
  subtit: string
  description: string
  isUpGrade: boolean
}

/** The carousel cards; on the upgrade page the upgrades of `current` are labelled and marked. */
export function buildCards(rows: QualificationType[] | null | undefined, current: string, upgradePage: boolean): QualificationCard[] {
  // An answer that is not an array counts as empty, and null rows are dropped, so a card's index
  // can differ from its row's index in the answer.
  const list = (Array.isArray(rows) ? rows : []).filter((r): r is QualificationType => !!r && typeof r === 'object')
  return list.map((row) => {
    const up = upgradePage && isUpgrade(current, row.type)
    // The row is spread first so that the derived fields win over fields of the same name. The
    // label of the current type takes precedence over the upgrade label.
    return {
      ...row,
      picture: CARD_PICTURE[String(row.type)] ?? DEFAULT_PICTURE,
      lefttop: row.type === current ? '当前资质' : up ? '可升级资质' : '',
      title: String(row.name ?? ''),
      subtit: String(row.typeName ?? ''),
      description: String(row.longContent ?? ''),
      isUpGrade: up,
    }
  })
}

/**
 * (100 × bond − 100 × paid) ÷ 100, formed in whole fen: 0.3 and 0.1 give 0.2, 0.1 and 0.07 give 0.03.
 * An amount that does not read counts as 0.
 */
export function dueAmount(bondAmt: unknown, paid: unknown): number {
  // Whole fen avoid binary fractions: 0.3 and 0.1 become 30 and 10, and the difference of 20 reads
  // back as 0.2. The result may be negative: 500 less 800 gives -300.
  const fen = (v: unknown) => toFen(typeof v === 'number' || typeof v === 'string' ? v : null) ?? 0
  return fenToNumber(fen(bondAmt) - fen(paid))
}

/**
 * The outcome of the check, told apart by `kind`. The check itself never navigates; `apply` of the
 * carousel turns each kind into a page or a dialog, and "none" into nothing.
 */
export type UpgradeStep =
  | { kind: 'none' }
  | { kind: 'info'; userType: string }
  | { kind: 'money'; query: { userType: string; bondAmt: unknown; money: unknown }; params: { tips: unknown; ruleList: unknown } }
  | { kind: 'noRetention' }
  | { kind: 'pending'; msg: string }

/** "认证升级": asks the server and tells where the master goes for target `type` and its bond. */
export async function upgradeCheck(type: string, bondAmt: unknown): Promise<UpgradeStep> {
  let front: Awaited<ReturnType<typeof findUpgradefront>>
  try {
    front = await findUpgradefront(type)
  } catch (err) {
    // Only the pending code carries a text worth showing; other failures end without a dialog from
    // here.
    if (businessCode(err) !== UPGRADE_PENDING_CODE) return { kind: 'none' }
    const msg = (err as { data?: { msg?: unknown } } | null)?.data?.msg
    return { kind: 'pending', msg: msg === null || msg === undefined ? '' : String(msg) }
  }
  if (!front || typeof front !== 'object') return { kind: 'none' }
  // Tested before `isRetention`: a target free of retention money goes to the form even when
  // nothing was ever paid.
  if (front.isRetentionFree === 'Y') return { kind: 'info', userType: type }
  if (front.isRetention === 'N') return { kind: 'noRetention' }
  const paid = front.alreadyAmt ?? 0
  // Compares with 0 rather than asking for a positive due, so an overpayment opens the top-up too:
  // bond 2000 with 2500 paid gives -500.
  if (dueAmount(bondAmt, paid) !== 0) {
    return { kind: 'money', query: { userType: type, bondAmt, money: paid }, params: { tips: front.depositAmountMessage, ruleList: front.depositAmountRuleList } }
  }
  return { kind: 'info', userType: type }
}

/** The carousel pages: the qualifications (read-only) and the upgrade page. */
export function useQualificationCarousel(upgradePage: boolean) {
  const cards = ref<QualificationCard[]>([])
  const current = ref(0)
  // What `apply` acts on. Both `load` and `select` replace it as a whole, so its type, bond and
  // upgrade mark belong to the same card.
  const selected = ref<{ num: unknown; isUpGrade: boolean; bondAmt: unknown; type: string }>({ num: '', isUpGrade: false, bondAmt: '', type: '' })
  const rights = ref<QualificationRight[]>([])
  const send = useSend()

  function select(index: number) {
    const card = cards.value[index]
    // An index without a card keeps the previous selection and its rights.
    if (!card) return
    selected.value = { num: card.num ?? '', isUpGrade: card.isUpGrade, bondAmt: card.bondAmt, type: String(card.type ?? '') }
    rights.value = Array.isArray(card.rightsList) ? card.rightsList.filter((r) => r && typeof r === 'object') : []
  }

  /** The cards could not be read: the page offers a retry of the same load. */
  const failed = ref(false)
  // Remembered so that a retry, which passes no query, repeats the load for the same user type.
  let lastQuery: PageQuery = {}

  async function load(query: PageQuery = lastQuery) {
    lastQuery = query
    const userType = query.userType ? String(query.userType) : '00'
    let rows: Awaited<ReturnType<typeof findRights>>
    try {
      rows = await findRights()
    } catch {
      // A failed request is handled as an empty list, so it ends in the same `failed` state as an
      // answer without usable rows.
      rows = []
    }
    cards.value = buildCards(rows, userType, upgradePage)
    failed.value = !cards.value.length
    // When no card has the user's type this is -1, the card is undefined, and the selection falls
    // back to blanks while keeping the user type.
    const index = cards.value.findIndex((c) => c.type === userType)
    const card = cards.value[index]
    selected.value = { num: card?.num ?? '', isUpGrade: card?.isUpGrade ?? false, bondAmt: card?.bondAmt ?? '', type: userType }
    rights.value = Array.isArray(card?.rightsList) ? card.rightsList.filter((r) => r && typeof r === 'object') : []
    // The position is set in a later task, after Vue's own update for the new cards has been able
    // to run. Without a matching card the carousel stays where it was.
    if (index >= 0) setTimeout(() => (current.value = index), 10)
  }

  const apply = () =>
    send.run(async () => {
      const step = await upgradeCheck(selected.value.type, selected.value.bondAmt)
      // The master may have left the page while the server was answering; then neither a page nor
      // a dialog opens.
      if (!send.isOnTop()) return
      if (step.kind === 'info') await router.push({ url: UPGRADE_INFO_PAGE, query: { userType: step.userType } })
      else if (step.kind === 'money') await router.push({ url: UPGRADE_MONEY_PAGE, query: step.query, params: step.params })
      else if (step.kind === 'pending') await model('温馨提示', step.msg, { showCancel: false, confirmText: '确定' })
      else if (step.kind === 'noRetention') {
        // Declining leaves the master on the carousel; only a confirmation leads to the payment
        // page.
        const { confirm } = await model('提示', '你暂未缴纳质保金，请先前往完成质保金缴纳，再进行资质升级', { cancelText: '取消', confirmText: '缴纳质保金' })
        if (confirm) await router.push(RETENTION_PAGE)
      }
    })

  // Takes no arguments, so an event passed by a click handler cannot be mistaken for a query.
  const retry = () => void load()

  return { cards, current, selected, rights, failed, busy: send.busy, load, retry, select, apply }
}

/** The top-up page: the due amount shown and paid as computed. */
export function useUpgradeMoney() {
  const userType = ref('')
  const bondAmt = ref<unknown>('')
  const money = ref<unknown>('')
  const tips = ref('')
  const ruleList = ref<string[]>([])
  const agreed = ref(false)
  const send = useSend()
  // Recomputed from both amounts, so the figure displayed and the one handed to the payment in
  // `pay` are the same value.
  const due = computed(() => dueAmount(bondAmt.value, money.value))

  // Reads what `apply` of the carousel sent: the type and amounts from the query, the tips and
  // rules from the params. Amounts are kept as received because `dueAmount` accepts both numbers
  // and text.
  function load(query: PageQuery, params: Record<string, unknown>) {
    userType.value = query.userType ? String(query.userType) : ''
    bondAmt.value = query.bondAmt ?? ''
    money.value = query.money ?? ''
    tips.value = typeof params.tips === 'string' ? params.tips : ''
    ruleList.value = ruleTexts(params.ruleList)
  }

  const pay = () =>
    send.run(async () => {
      // The application form opens only after the payment reports success; otherwise the page
      // stays as it is.
      if (!(await payRetentionMoney(agreed.value, due.value, { upgradeGrade: userType.value }))) return
      if (send.isOnTop()) await router.push({ url: UPGRADE_INFO_PAGE, query: { userType: userType.value } })
    })

  return { userType, bondAmt, money, tips, ruleList, agreed, due, busy: send.busy, load, pay }
}

/**
 * Turns the saved JSON text into a complete record. Missing fields come from the empty record: a
 * text holding only `idCardName` gives that name and eleven empty texts. Empty or broken text,
 * null and arrays all give the empty record.
 */
function parseRecord(text: unknown): UpgradeRecord {
  const fresh = emptyUpgradeRecord()
  if (typeof text !== 'string' || !text) return fresh
  try {
    const value: unknown = JSON.parse(text)
    // Arrays need their own test because `typeof` reports them as objects too.
    return value && typeof value === 'object' && !Array.isArray(value) ? { ...fresh, ...(value as Record<string, string>) } : fresh
  } catch {
    return fresh
  }
}

/** The application pages: "info" (after the top-up; the form is saved on the device) and "fail". */
export function useUpgradeApplication(mode: 'info' | 'fail') {
  const target = ref('')
  const record = ref<UpgradeRecord>(emptyUpgradeRecord())
  const failText = ref('')
  // Set by `onAuthBook` once the documents are kept, to move on to the authorisation letter.
  const letterStep = ref(false)
  const cancelOpen = ref(false)
  const send = useSend()

  async function load(query: PageQuery) {
    if (mode === 'info') {
      target.value = query.userType ? String(query.userType) : ''
      const saved = cache.get<UpgradeRecord>(UPGRADE_FORM_KEY)
      // Spread over an empty record so that a form saved without some field still has all twelve.
      if (saved && typeof saved === 'object') record.value = { ...emptyUpgradeRecord(), ...saved }
      return
    }
    // In "fail" mode the server's application, not the device, supplies the target, the remark and
    // the documents.
    try {
      const answer = await queryUpgradeFicationApply()
      if (!answer || typeof answer !== 'object') return
      target.value = answer.upgradeGrade ? String(answer.upgradeGrade) : ''
      failText.value = answer.auditRemark ? String(answer.auditRemark) : ''
      record.value = parseRecord(answer.stepRecord)
    } catch {
      /* the form stays empty */
    }
  }

  function onAuthBook(data: CertDocuments) {
    // Starts from an empty record, so a letter address from an earlier load survives only if
    // `data` carries it.
    record.value = { ...emptyUpgradeRecord(), ...data }
    // Saved before the letter step, so the documents can be restored by `load` if the master
    // leaves before applying.
    if (mode === 'info') cache.set(UPGRADE_FORM_KEY, record.value)
    letterStep.value = true
  }

  // Both submit paths end here. A refused application returns early and leaves the page and its
  // record untouched; an accepted one restarts the master tabs if the page is still on top.
  const apply = (data: UpgradeRecord) =>
    send.run(async () => {
      try {
        await upgradeFicationApply(data, target.value)
      } catch {
        return
      }
      // A failed relaunch is swallowed because the application has already been accepted by then.
      if (send.isOnTop()) await reLaunch({ url: MASTER_TAB_HOME }).catch(() => {})
    })

  const onSubmit = (data: CertDocuments) => apply({ ...emptyUpgradeRecord(), ...data })
  // Joins the letter's address to the documents held in `record`, so `onAuthBook` or `load` must
  // have filled it first. `onSubmit` needs no such step because it receives the documents
  // directly.
  const onLetterSubmit = (letter: { companyAuthorizationUrl: string }) => apply({ ...record.value, companyAuthorizationUrl: letter.companyAuthorizationUrl })

  // Yields false on refusal, with the dialog left open for another try, and true on success, even
  // when the page is no longer on top and no relaunch happens.
  const confirmCancel = () =>
    send.run(async () => {
      try {
        await cancelUpgrade()
      } catch {
        return false
      }
      cancelOpen.value = false
      if (send.isOnTop()) await reLaunch({ url: MASTER_TAB_HOME }).catch(() => {})
      return true
    })

  return { target, record, failText, letterStep, cancelOpen, busy: send.busy, load, onAuthBook, onSubmit, onLetterSubmit, confirmCancel }
}

/** The pending upgrade, read-only. */
export function useUpgradeLook() {
  const grade = ref('')
  const record = ref<UpgradeRecord>(emptyUpgradeRecord())
  // On a failure or an empty answer both refs keep their previous values, blank on a first load.
  async function load() {
    try {
      const answer = await queryUpgradeFicationApply()
      if (!answer || typeof answer !== 'object') return
      grade.value = answer.upgradeGrade ? String(answer.upgradeGrade) : ''
      record.value = parseRecord(answer.stepRecord)
    } catch {
      /* empty */
    }
  }
  return { grade, record, load }
}

