// The login prompt: asks a visitor (or a user whose sign-in is incomplete) to log in, one dialog at a time.
import { currentPage, navigateTo, reLaunch } from '@/platform/router'
import { model } from '@/utils/feedback'
import { loginLevel } from './cachedUser'

export const LOGIN_PAGE = '/pages/user/login/login'
const SPLASH_ROUTE = '/pages/common/splash'
export const LOGIN_PROMPT_DELAY = 1500

let pending = false
let timer: ReturnType<typeof setTimeout> | null = null

/**
 * Opens the login dialog 1500 ms from now unless the stored user is fully signed in or a prompt is
 * already pending; true when a prompt was scheduled.
 */
export function promptLogin(): true | undefined {
  if (loginLevel() === 5 || pending) return undefined
  pending = true
  if (timer) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = null
    void model('温馨提示', '该功能需要登录才可使用，是否前往登录', {
      cancelText: '取消',
      cancelColor: '#32537c',
      confirmText: '确定',
      confirmColor: '#FD3746FF',
    }).then(({ confirm }) => {
      pending = false
      if (confirm) void navigateTo(LOGIN_PAGE).catch(() => {})
      else if (currentPage()?.route === SPLASH_ROUTE) void reLaunch(LOGIN_PAGE).catch(() => {})
    })
  }, LOGIN_PROMPT_DELAY)
  return true
}
