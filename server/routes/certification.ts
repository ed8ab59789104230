/*
 * Registers the simulated back end's routes for a master's certification, qualification upgrades
 * and retention money, working on the profile that masterOf gives for the signed-in user.
 * Certification goes from a saved draft to a submission that sets certStatus to '02'; the handlers
 * submit for review but do not decide it. Status '00' opens the upgrade routes, where the
 * application is refused until the retention money already paid covers the new grade. The stored
 * step record links the parts: the licence recognition and the authorization letter both read it
 * back. Amounts are kept in fen and answered in yuan, and refunds are written as rows in
 * sim.records.
 */
import type { Context } from 'hono'
import { currentUser, requireRole } from '../http/auth'
import { badRequest, readBody, requiredText, text } from '../http/body'
import { BusinessError, ok } from '../http/envelope'
import type { RouteFamily, SimEnv } from '../http/types'
import {
  AUDIT_FEE_FEN,
  BOND_FEN,
  UPGRADES,
  UPGRADE_PENDING_CODE,
  USER_TYPES,
  checkDocuments,
  docsOf,
  emptyDocs,
  lettersNeeded,
  masterOf,
  ownUpload,
  pendingUpgrade,
  retentionOf,
  retentionPaidUp,
  typeOf,
  type UserType,
} from '../state/certification'
import { newId } from '../state/ids'
import { yuan } from '../state/money'

/** The simulated recognition reads these from every identity card and licence. */
export const OCR_PERSON = { name: '王小明', code: '530102199001011234', validPeriod: '2019.05.01-2039.05.01' }
/**
 * `otherLegalPerson` differs from the name in OCR_PERSON, so a licence reading can name someone
 * other than the holder of the identity card.
 */
export const OCR_LICENCE = {
  company: '昆明栖榕家政服务有限公司',
  code: '92530102MA6N8XK21T',
  otherLegalPerson: '李建国',
  registrationDate: '2019-05-01',
  address: '云南省昆明市五华区翠湖南路88号',
}
/** Smallest file the recognition reads. */
const OCR_MIN_BYTES = 1024
export const TEMPLATE_URL = '/files/templates/authorization.svg'

/**
 * The order matters: a type owns a prefix of this list. With `num` 4 a type gets none of the
 * entries marked with `exclLabel`, with 6 it gets the first of them, with 8 all three. Inserting
 * or moving an entry changes what the types include.
 */
const RIGHTS = [
  { name: '接单权益', content: '每月赠送接单次数' },
  { name: '服务发布', content: '发布服务展示给用户' },
  { name: '电话沟通', content: '查看用户联系电话' },
  { name: '平台派单', content: '平台优先派送订单' },
  { name: '优先展示', content: '搜索结果靠前展示' },
  { name: '认证标识', content: '展示资质认证标识', exclLabel: '专属' },
  { name: '团队接单', content: '多名师傅协同服务', exclLabel: '专属' },
  { name: '大额订单', content: '承接企业大额订单', exclLabel: '专属' },
]

const TYPES: { type: UserType; id: string; name: string; typeName: string; suggest: string; longContent: string; num: number }[] = [
  { type: '00', id: '76001', name: '个人', typeName: '个人师傅', suggest: '', longContent: '适合个人师傅，可承接个人服务订单', num: 4 },
  { type: '02', id: '76002', name: '个体户', typeName: '个体工商户', suggest: '推荐', longContent: '适合个体工商户，可承接个体户及个人服务订单', num: 6 },
  { type: '01', id: '76003', name: '企业', typeName: '企业商家', suggest: '', longContent: '适合企业商家，可承接企业及个人服务订单', num: 8 },
]

/** The qualification types with their rights (the first `num` rights are included). */
export function qualificationTypes() {
  // A right at index i is included ('00') when i < num, else '01'. For type '00' with num 4,
  // indexes 0 to 3 are '00' and 4 to 7 are '01', so the app receives the full list and can show
  // what is not included.
  return TYPES.map((t) => ({
    ...t,
    bondAmt: yuan(BOND_FEN[t.type]),
    rightsList: RIGHTS.map((r, i) => ({ name: r.name, content: r.content, exclLabel: r.exclLabel ?? '', status: i < t.num ? '00' : '01' })),
  }))
}

const RETENTION_RULES = [
  '质保金用于保障用户权益，服务出现纠纷时用于先行赔付；',
  '升级资质需补缴对应资质的质保金差额；',
  '取消升级后，补缴部分的质保金原路退还；',
  '申请退还质保金后，平台将在7个工作日内完成审核。',
]
export const RETENTION_MESSAGE = '缴纳质保金后即可领取权益开始接单，质保金可申请退还'

/**
 * Syntax errors, an empty string, null, arrays and bare scalars end in the same refusal: the catch
 * falls through to the throw at the end. The truthiness test is needed because typeof null is
 * 'object'.
 */
function parseRecord(raw: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(raw)
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
  } catch {
    // refused below
  }
  throw badRequest('资料格式错误')
}

/**
 * An absent or scalar member becomes an empty object, so nested reads such as step1.userType work
 * on a half-filled record instead of throwing.
 */
const member = (record: Record<string, unknown>, key: string): Record<string, unknown> => {
  const v = record[key]
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

/** Certification, recognition, the letter template and qualification upgrades. */
export const certificationRoutes: RouteFamily = (api, sim) => {
  api.post('/common/qualification/findRights', (c) => ok(c, qualificationTypes()))

  api.post('/user/settlement/steps/addMsg', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const raw = text(body, 'stepRecord')
    // Parsing comes before the step type is looked at, so a draft must be a JSON object too. What
    // gets stored is the raw string, which hands the app back exactly what it sent.
    const record = parseRecord(raw)
    const stepType = text(body, 'stepType')
    if (stepType !== '00' && stepType !== '01') throw badRequest('参数错误')
    const profile = masterOf(sim.state, user.id)
    // Both checks cover drafts as well as submissions, so the record cannot change while it is
    // under review or after approval.
    if (profile.certStatus === '00') throw badRequest('您已完成认证')
    if (profile.certStatus === '02') throw badRequest('认证资料审核中，请耐心等待')
    const cert = (profile.cert ??= { stepRecord: '', userType: '00', documents: emptyDocs(), auditMsg: '' })
    // A draft replaces the step record and nothing else: the user type, the documents and
    // certStatus keep their values until a submission.
    if (stepType === '01') {
      cert.stepRecord = raw
      return ok(c, null)
    }
    const type = text(member(record, 'step1'), 'userType') as UserType
    if (!USER_TYPES.includes(type)) throw badRequest('请选择认证类型')
    // The documents come from step2, but the authorization letter is uploaded in step3, so it is
    // merged in before the check.
    const docs = docsOf(member(record, 'step2'))
    docs.companyAuthorizationUrl = text(member(record, 'step3'), 'companyAuthorizationUrl')
    // The result is not used, so a refusal has to arrive as an exception. Running this before the
    // assignments keeps a refused submission from overwriting the draft or moving the status. Type
    // '00' is exempt from the letter.
    checkDocuments(sim.state, user.id, type, docs, type !== '00' && lettersNeeded(docs))
    Object.assign(cert, { stepRecord: raw, userType: type, documents: docs, auditMsg: '' })
    profile.certStatus = '02'
    profile.userType = type
    // A fee left from an earlier submission is kept, so a master who has already paid gets
    // isAuditFee 'N' when submitting again.
    profile.auditFee ??= { amount: AUDIT_FEE_FEN, paid: false, refundApplied: false }
    return ok(c, { auditFeeAmt: yuan(profile.auditFee.amount), isAuditFee: profile.auditFee.paid ? 'N' : 'Y' })
  })

  api.post('/user/settlement/steps/findMsg', requireRole('01'), (c) => {
    const profile = masterOf(sim.state, currentUser(c).id)
    return ok(c, { stepRecord: profile.cert?.stepRecord ?? '' })
  })

  api.post('/user/userCert/findUserCert', requireRole('01'), (c) => {
    const profile = masterOf(sim.state, currentUser(c).id)
    // A missing status is read as '03'. The answer then holds the user type alone, even if a draft
    // is already saved.
    const status = profile.certStatus ?? '03'
    const cert = profile.cert
    // Before a first submission the back end knows no state.
    if (status === '03') return ok(c, { userType: typeOf(profile) })
    return ok(c, { auditStatus: status, auditMsg: cert?.auditMsg ?? '', userType: cert?.userType ?? typeOf(profile), ...(cert?.documents ?? emptyDocs()) })
  })

  api.post('/ocr/recognizeImag', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    // Exactly one of the three fields may be filled, because the one present decides which kind of
    // document is read and which fields are answered.
    const keys = (['idCardFrontUrl', 'idCardBackUrl', 'businessLicenseUrl'] as const).filter((k) => text(body, k))
    if (keys.length !== 1) throw badRequest('请上传一张证件照片')
    const key = keys[0]
    const file = ownUpload(sim.state, user.id, text(body, key))
    if (!file) throw badRequest('证件照片不存在')
    // A file of exactly 1024 bytes passes and one of 1023 fails. The failure has its own code,
    // '6001', unlike the bad requests above.
    if (file.size < OCR_MIN_BYTES) throw new BusinessError('6001', '证件识别失败')
    if (key === 'idCardFrontUrl') return ok(c, { subjectName: OCR_PERSON.name, certCode: OCR_PERSON.code })
    if (key === 'idCardBackUrl') return ok(c, { idCardValidPeriod: OCR_PERSON.validPeriod })
    const saved = masterOf(sim.state, user.id).cert?.stepRecord ?? ''
    // The licence answer depends on the type in the saved draft. With '02' the legal person is the
    // same name as on the identity card; otherwise, also when nothing is saved and JSON.parse
    // throws, it is the other name.
    let savedType = ''
    try {
      savedType = text(member(JSON.parse(saved) as Record<string, unknown>, 'step1'), 'userType')
    } catch {
      // no saved record
    }
    return ok(c, {
      subjectName: OCR_LICENCE.company,
      certCode: OCR_LICENCE.code,
      legalPerson: savedType === '02' ? OCR_PERSON.name : OCR_LICENCE.otherLegalPerson,
      registrationDate: OCR_LICENCE.registrationDate,
      businessAddress: OCR_LICENCE.address,
    })
  })

  api.post('/user/settlement/steps/findAuthorization', requireRole('01'), (c) => {
    const profile = masterOf(sim.state, currentUser(c).id)
    // The blank documents stand if parsing fails, as it does on the empty string used when there
    // is no record, so the template address is still answered.
    let docs = emptyDocs()
    try {
      docs = docsOf(member(JSON.parse(profile.cert?.stepRecord ?? '') as Record<string, unknown>, 'step2'))
    } catch {
      // nothing saved: the app fills the gaps from its own record
    }
    return ok(c, { templateUrl: TEMPLATE_URL, idCardName: docs.idCardName, idCardCode: docs.idCardCode, companyName: docs.companyName })
  })

  // Qualification upgrades.
  const target = async (c: Context<SimEnv>, key: string) => {
    // Common gate of the two upgrade routes that take a grade. `key` names the body field holding
    // it, since the routes call it differently, and the parsed body is returned for further
    // fields.
    const user = currentUser(c)
    const body = await readBody(c)
    const profile = masterOf(sim.state, user.id)
    if (profile.certStatus !== '00') throw badRequest('请先完成实名认证')
    if (pendingUpgrade(profile)) throw new BusinessError(UPGRADE_PENDING_CODE, '您已提交资质升级申请，请等待审核结果')
    const grade = text(body, key) as UserType
    // The cast above proves nothing about the client's text; this lookup is what limits the grade
    // to those reachable from the current type.
    if (!UPGRADES[typeOf(profile)].includes(grade)) throw badRequest('当前资质不可升级为该资质')
    return { user, body, profile, grade }
  }

  api.post('/user/qualifications/upgrade/apply/findUpgradefront', requireRole('01'), async (c) => {
    const { profile } = await target(c, 'userType')
    const paid = retentionOf(profile)
    return ok(c, {
      isRetentionFree: 'N',
      isRetention: paid > 0 ? 'Y' : 'N',
      alreadyAmt: yuan(paid),
      depositAmountMessage: '升级资质需补缴质保金差额，取消升级后补缴部分原路退还',
      depositAmountRuleList: RETENTION_RULES,
    })
  })

  api.post('/user/qualifications/upgrade/apply/upgradeFicationApply', requireRole('01'), async (c) => {
    const { user, body, profile, grade } = await target(c, 'upgradeGrade')
    const raw = text(body, 'stepRecord')
    // Here the documents sit at the top level of the record, not under step2 as in certification.
    const docs = docsOf(parseRecord(raw))
    // The total paid is compared with the full amount of the new grade, not with the difference.
    // If the grade needs 30000 fen and 10000 are paid, the application is refused until 20000 more
    // are in.
    if (retentionOf(profile) < BOND_FEN[grade]) throw badRequest('请先缴纳质保金')
    checkDocuments(sim.state, user.id, grade, docs, lettersNeeded(docs))
    // This replaces an earlier, decided application; `target` has already refused a pending one.
    profile.upgrade = { id: newId(sim.state), upgradeGrade: grade, stepRecord: raw, status: '02', auditRemark: '', createdAt: sim.now() }
    return ok(c, null)
  })

  api.post('/user/qualifications/upgrade/apply/queryUpgradeFicationApply', requireRole('01'), (c) => {
    const up = masterOf(sim.state, currentUser(c).id).upgrade
    return ok(c, up ? { upgradeGrade: up.upgradeGrade, stepRecord: up.stepRecord, auditRemark: up.auditRemark } : null)
  })

  api.post('/user/qualifications/upgrade/apply/cancelUpgrade', requireRole('01'), (c) => {
    const user = currentUser(c)
    const profile = masterOf(sim.state, user.id)
    // An upgrade with status '00' can no longer be cancelled; one with another status can.
    if (!profile.upgrade || profile.upgrade.status === '00') throw badRequest('没有可取消的升级申请')
    profile.upgrade = undefined
    // The top-up beyond the own type's retention money goes back.
    const own = BOND_FEN[typeOf(profile)]
    // With 10000 fen due for the own type and 30000 paid, a refund of 20000 is recorded and 10000
    // stay. Lowering retentionPaid keeps the same top-up from being refunded twice.
    const paid = retentionOf(profile)
    if (paid > own) {
      sim.records.add('refunds', { userId: user.id, kind: 'upgrade', fen: paid - own })
      profile.retentionPaid = own
    }
    return ok(c, null)
  })

  // Retention money.
  api.post('/deposit/amount/findWarrantyDeposit', requireRole('01'), (c) => {
    // After a top-up for an upgrade, `paid` can exceed `own`; the amount still due is then held at
    // 0 instead of going negative.
    const profile = masterOf(sim.state, currentUser(c).id)
    const own = BOND_FEN[typeOf(profile)]
    const paid = retentionOf(profile)
    const refund = profile.retentionRefund
    return ok(c, {
      depositAmountMessage: RETENTION_MESSAGE,
      needPayAmt: yuan(Math.max(own - paid, 0)),
      isPayAmt: retentionPaidUp(profile) ? 'Y' : 'N',
      isRefund: paid > 0 ? 'Y' : 'N',
      isRefundApply: refund?.applied ? 'Y' : 'N',
      refundApplyFailReason: refund?.failReason ?? '',
      depositAmountRuleList: RETENTION_RULES,
    })
  })

  api.post('/pay/payment/refundDeposit', requireRole('01'), async (c) => {
    const user = currentUser(c)
    const msg = requiredText(await readBody(c), 'msg', '退还原因不能为空')
    // A reason of exactly 100 UTF-16 units is still accepted.
    if (msg.length > 100) throw badRequest('退还原因不能超过100字')
    const profile = masterOf(sim.state, user.id)
    if (retentionOf(profile) <= 0) throw badRequest('暂无可退还的质保金')
    // One open application at a time: the flag set below blocks a second refund row. Replacing the
    // whole object also clears the reason of an earlier failure.
    if (profile.retentionRefund?.applied) throw badRequest('您已提交过申请')
    profile.retentionRefund = { applied: true, failReason: '' }
    sim.records.add('refunds', { userId: user.id, kind: 'retention', fen: retentionOf(profile), msg })
    return ok(c, null)
  })
}
