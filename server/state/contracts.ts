// Agreement texts and platform rules as the back end keeps them (HTML). Read-only seed data.
// The user agreement carries markup that must never run in the app (a script and an event
// handler): the app sanitises every server HTML before showing it.

export interface AgreementEntry {
  /** The agreement key (the page code of the login page's agreement tick). */
  type: string
  word: string
  remark: string
}

/** The page code under which "/base/common/getImg" lists the agreements. */
export const AGREEMENT_PAGE_CODE = '/pages/base/protocol/protocol'

export const AGREEMENTS: readonly AgreementEntry[] = [
  {
    type: '/pages/user/login/login-user',
    remark: '栖榕服务用户协议',
    word:
      '<h3>栖榕服务用户协议</h3>' +
      '<p>欢迎您使用栖榕服务！本协议是您与栖榕服务平台之间关于使用平台服务的约定，请您在注册前仔细阅读。</p>' +
      '<p><strong>一、服务内容</strong></p>' +
      '<p>平台为用户与师傅提供家政保洁、家电维修、管道疏通、搬家、开锁等上门服务的信息发布与撮合服务。</p>' +
      '<script>window.__agreementScriptRan = true</script>' +
      '<p><strong>二、账号使用</strong></p>' +
      '<p>您应使用本人手机号注册，并妥善保管账号信息；因您保管不善造成的损失由您自行承担。' +
      '<img src="data:," alt="" onerror="window.__agreementScriptRan = true"></p>' +
      '<p><strong>三、用户义务</strong></p>' +
      '<p>您发布的需求应真实、合法，不得发布违法违规或侵犯他人权益的信息。</p>' +
      '<p><a href="javascript:window.__agreementScriptRan = true">联系客服</a></p>',
  },
  {
    type: '/pages/user/login/login-privacy',
    remark: '栖榕服务隐私协议',
    word:
      '<h3>栖榕服务隐私协议</h3>' +
      '<p>我们重视您的个人信息保护。本协议说明我们如何收集、使用、存储和保护您的个人信息。</p>' +
      '<p><strong>一、我们收集的信息</strong></p>' +
      '<p>手机号码（用于注册登录）、服务地址（用于匹配附近师傅）、位置信息（用于展示附近服务）。</p>' +
      '<p><strong>二、信息的使用</strong></p>' +
      '<p>我们仅在为您提供服务所必需的范围内使用您的信息，未经您同意不会向第三方提供。</p>',
  },
]

export interface RuleRecord {
  id: string
  contrType: string
  contrNm: string
  contrContent: string
}

const rule = (id: string, contrType: string, contrNm: string, paragraphs: string[]): RuleRecord => ({
  id,
  contrType,
  contrNm,
  contrContent: `<h3>${contrNm}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join(''),
})

/** Platform rules, in the back end's own order (by id). */
export const RULES: readonly RuleRecord[] = [
  rule('70001', 'platformSummary', '平台简介', ['栖榕服务是连接用户与本地师傅的上门服务平台，覆盖家电维修、保洁、搬家、管道疏通等服务。', '平台对入驻师傅进行实名认证与资质审核，保障服务质量。']),
  rule('70002', 'UserplaceOrderRule', '用户下单规则', ['用户发布需求需填写服务时间、服务地址与需求说明，审核通过后支付服务意向金。', '师傅接单后5分钟内取消订单，意向金全额退还。']),
  rule('70003', 'masterRegisterGuide', '师傅入驻指南', ['师傅注册后需完成实名认证与资质认证，审核通过后方可接单。', '个人、企业、个体户均可入驻。']),
  rule('70004', 'masterRegisterAndPublish', '师傅注册与服务发布规范', ['师傅发布的服务需真实有效，价格清晰，不得虚假宣传。', '服务经平台审核通过后展示给用户。']),
  rule('70005', 'platformFeesAndPrice', '平台收费与价格规则', ['平台按订单收取信息服务费，具体以权益说明为准。', '服务价格由师傅报价、用户确认，平台不参与定价。']),
  rule('70006', 'masterOrderAndServiceRule', '师傅接单与服务规范', ['师傅接单后应按约定时间上门，服务中文明礼貌、规范操作。', '无法按时上门时应提前与用户沟通。']),
]
