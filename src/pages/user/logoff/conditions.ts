// The conditions an account must meet before it can be cancelled: listed on the notice and in the agreement.
export const LOGOFF_CONDITIONS: readonly string[] = [
  '账号内的全部财产权益已放弃，包括但不限于榕豆、已购买的权益、充值及赠送的资产等；',
  '账号通过官方渠道注册，且为您本人注册使用；',
  '账号内无未完成的订单，或您已放弃未完成订单的相关权益；',
  '账号不存在未处理完毕的投诉、举报或纠纷；',
  '账号近三个月内无异常登录记录或其他不安全行为；',
  '账号不存在未处理完毕的违规、限制或冻结状态。',
]
