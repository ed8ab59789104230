/** Agreement keys: the user agreement, then the privacy agreement. */
export const AGREEMENT_KEYS = ['/pages/user/login/login-user', '/pages/user/login/login-privacy'] as const
export const AGREEMENT_TITLES = ['《用户协议》', '《隐私协议》'] as const
