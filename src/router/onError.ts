// The router's failure hook: every failed navigation is logged; a full page stack offers a step
// back or a restart at the home of the stored role.
import { navigateBack, reLaunch, type NavigationError } from '@/platform/router'
import { model } from '@/utils/feedback'
import { cachedUser } from '@/store/user/cachedUser'

export const STACK_LIMIT_TEXT = '页面已被打开超过10个，请返回上一步或回到首页'

const HOME_BY_ROLE: Record<string, string> = {
  '00': '/pages/tabbar/home',
  '01': '/pages/master/tabbar/index',
}

export function onNavigationError(err: NavigationError): void {
  const role = cachedUser()?.role || '00'
  const errMsg = String(err?.errMsg ?? '')
  console.error('[router] navigation failed:', errMsg)
  if (!errMsg.includes('limit')) return
  void model('温馨提示', STACK_LIMIT_TEXT, {
    cancelText: '上一步',
    cancelColor: '#32537c',
    confirmText: '去首页',
    confirmColor: '#02B28B',
  }).then(({ confirm, cancel }) => {
    if (confirm) {
      const home = Object.hasOwn(HOME_BY_ROLE, role) ? HOME_BY_ROLE[role] : undefined
      if (home) void reLaunch({ url: home, animationType: 'pop-in', animationDuration: 200 }).catch(() => {})
    } else if (cancel) {
      void navigateBack(1).catch(() => {})
    }
  })
}
