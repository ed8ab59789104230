// The one answer of every WeChat action on a phone without WeChat: the toast text and the rejection.

export const NO_WECHAT_TEXT = '本机未安装微信'

/** The rejection when the phone offers no WeChat (the toast "本机未安装微信" has been shown). */
export class WechatUnavailableError extends Error {
  readonly errMsg = 'requestPayment:fail wechat not installed'
  constructor() {
    super(NO_WECHAT_TEXT)
    this.name = 'WechatUnavailableError'
  }
}
