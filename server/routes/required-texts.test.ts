// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { isBlank, trimmed } from '../http/body'
import { findDemand } from '../state/demands'
import { post, signIn } from '../testing/client'

/** Shows nothing: blanks, an ideographic space and zero-width characters. */
const BLANK = ' \u3000\u200B\uFEFF\u2060\u200D '

/**
 * The cases below spread these bodies and blank a single text in them, so the expected message
 * points at that text and not at another field.
 */
const DEMAND = { productId: '10101', doorstepTimeType: '0', demandName: '空调不制冷', remark: '开机无冷风', baseChnlAnnexReqVos: [], type: '01', isOpen: '00', addressId: '20001' }
const OFFER = { productId: '10101', billingMethod: '00', minPrice: '50', maxPrice: '200', advantage: '擅长空调维修', workExperience: '01', certUrls: [] }
const ADDRESS = { adcode: '530103', addr: '云南省昆明市盘龙区北京路', district: '8栋1201', userName: '王女士', phone: '13800000001', addreLabel: '01' }

describe('required texts', () => {
  // Blanks, ideographic spaces and zero-width characters go from both ends but stay inside the
  // text. Direction controls and variation selectors stay even at the ends, since they change how
  // the neighbouring characters look.
  it.each([
    ['trimmed', '  空调 \u200B', '空调'],
    ['trimmed at both ends only', '\u2060空 调\u3000', '空 调'],
    ['left with its direction controls', '\u202E王老师', '\u202E王老师'],
    ['left with the variation selector of its emoji', '好❤️ ', '好❤️'],
  ])('a typed text is %s', (_, text, kept) => {
    expect(trimmed(text)).toBe(kept)
  })

  it.each([
    [BLANK, true],
    ['\uFE0F\u034F\u00AD\u202E', true],
    ['', true],
    ['\u200B好', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })

  // The phone picks a user who gets as far as the text check of that path, with the ids of records
  // that suit the user. The message is compared as well, because 1001 alone is shared by many
  // refusals and would not prove that the blank text was the reason.
  it.each<[phone: string, path: string, body: Record<string, unknown>, msg: string]>([
    ['13800000001', '/product/preTradeOrder/addUserdemand', { ...DEMAND, demandName: BLANK }, '需求名称不能为空'],
    ['13800000001', '/product/preTradeOrder/addUserdemand', { ...DEMAND, remark: BLANK }, '需求说明不能为空'],
    ['13800000006', '/product/preTradeOrder/amtSure', { id: '72105', isAgree: 'N', outMsg: BLANK, imageUrl: [] }, '请填写举证说明'],
    ['13800000002', '/product/preTradeOrder/masterProof', { id: '74105', cancelType: '01', cancelMsg: BLANK, imageUrls: [] }, '请填写举证说明'],
    ['13800000002', '/product/preTradeOrder/upMasterDemandStatus', { orderType: '01', id: '74102', free: '100', otherFree: JSON.stringify([{ name: BLANK, amount: '5' }]) }, '其他费用名称错误'],
    ['13800000002', '/master/publish/addAndUptSku', { ...OFFER, advantage: BLANK }, '请填写专业技能特长'],
    ['13800000002', '/master/publish/addAndUptSku', { ...OFFER, certUrls: [{ certificate: BLANK, url: '/files/a.jpg' }] }, '行业证书添加项有内容或图片未完善'],
    ['13800000002', '/pay/payment/refundDeposit', { msg: BLANK }, '退还原因不能为空'],
    ['13800000011', '/master/info/auditFeeRefundApply', { msg: BLANK }, '退款原因不能为空'],
    ['13800000001', '/user/userAppletOauthInfo/updateAppletOauthInfo', { nickNm: BLANK }, '请输入昵称'],
    ['13800000001', '/user/userAppletOauthInfo/uptNameAndHeadAdr', { nickNm: BLANK }, '用户名不能为空'],
    ['13800000002', '/master/info/uptShowNm', { showNm: BLANK }, '对外展示名称不能为空'],
    ['13800000001', '/user/userAddress/saveUserAddress', { ...ADDRESS, userName: BLANK }, '请输入联系人'],
    ['13800000001', '/user/userAddress/uptUserAddress', { ...ADDRESS, id: '20001', district: BLANK }, '请填写详细地址'],
    ['13800000002', '/user/feedback/addFeedback', { problemType: '其他', content: BLANK }, '请输入描述'],
  ])('%s: %s refuses a text that shows nothing with "%s"', async (phone, path, body, msg) => {
    // A new simulator for each row, so the rows do not depend on their order.
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, phone)
    expect((await post(sim, path, body, token)).body).toMatchObject({ code: '1001', msg })
  })

  it('keeps a demand name and description without the blanks around them', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000001')
    const { body } = await post<{ id: string }>(sim, '/product/preTradeOrder/addUserdemand', { ...DEMAND, demandName: '\u200B 空调不制冷\u3000', remark: ' 开机无冷风\n' }, token)
    // Looks at the stored demand and not at the answer, so the trimming must have happened before
    // saving.
    expect(findDemand(sim.state, body.data.id)).toMatchObject({ demandName: '空调不制冷', remark: '开机无冷风' })
  })
})
