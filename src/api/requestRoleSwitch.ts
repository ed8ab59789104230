// The role-switch offer after a call that needs the other role ("0001" master, "0100" client). The
// switch itself belongs to the user store, which installs it at start-up (the store calls the request
// client, so the client does not import the store back).
import { throttle } from '@/utils/timing'
import { model } from '@/utils/feedback'

export const ROLE_SWITCH_THROTTLE = 'GLOBAL_ROLE_SWITCH'
export const ROLE_SWITCH_WINDOW = 1500

type RoleSwitch = (role: '00' | '01') => Promise<void>
let switchRole: RoleSwitch | undefined

/** Hands in what switches the user to a role: the server, the store, then that role's home. */
export function installRoleSwitch(fn: RoleSwitch): void {
  switchRole = fn
}

/** Business codes that ask for the other role: the role to offer and the dialog's content. */
export const ROLE_CODES: Record<string, { role: '00' | '01'; content: string }> = {
  '0001': { role: '01', content: '检测到您当前是【用户】身份是否切换成【师傅】身份使用平台？' },
  '0100': { role: '00', content: '检测到您当前是【师傅】身份是否切换成【用户】身份使用平台？' },
}

/**
 * Offers to switch to `role`, at most once per 1500 ms app-wide. "切换身份" switches to it; "不切换"
 * confirms the role the server reported the user to be in. Either way the app ends at that role's home.
 */
export function promptRoleSwitch(role: string, title: string, content: string): void {
  throttle(
    () => {
      void model(title, content, {
        cancelText: '不切换',
        cancelColor: '#ccc',
        confirmText: '切换身份',
        confirmColor: '#FD3746FF',
      }).then(({ confirm, cancel }) => {
        if (confirm) return switchRole?.(role === '00' ? '00' : '01')
        if (cancel) return switchRole?.(role === '00' ? '01' : '00')
      })
    },
    { name: ROLE_SWITCH_THROTTLE, wait: ROLE_SWITCH_WINDOW, immediately: true },
  )
}
