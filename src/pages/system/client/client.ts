// The message detail and the client settings.
import { ref } from 'vue'
import type { PageQuery } from '@/platform/router'
import { reLaunch } from '@/platform/router'
import { router } from '@/router'
import { cache } from '@/shared/lib/cache'
import { model } from '@/utils/feedback'
import { createBusy } from '@/utils/busy'
import { logout, upUserIsReadMsg } from './clientApi'

/**
 * Null and undefined both become '', while other values pass through String, so a query value of 0
 * becomes "0" and does not vanish.
 */
const text = (v: unknown) => (v == null ? '' : String(v))

/** The message as the list handed it over; shown as plain text. */
export function createMessageDetail() {
  const message = ref({ id: '', businessId: '', title: '', crtTmMsg: '', content: '' })

  function load(query: PageQuery) {
    message.value = {
      id: text(query.id),
      businessId: text(query.businessId),
      title: text(query.title),
      crtTmMsg: text(query.crtTmMsg),
      content: text(query.content),
    }
    // The message is marked read as soon as it loads, with the ids already turned into strings
    // above. The empty catch keeps a failed request from surfacing as an unhandled rejection; the
    // message stays on the page either way.
    upUserIsReadMsg({ id: message.value.id, businessId: message.value.businessId }).catch(() => {})
  }

  return { message, load }
}

export interface SettingRow {
  title: string
  url: string
}

export const SETTING_GROUPS: readonly (readonly SettingRow[])[] = [
  [
    { title: '个人资料', url: '/pages/user/base/base' },
    { title: '地址管理', url: '/pages/address/address' },
  ],
  [
    { title: '用户协议', url: '/pages/base/protocol/protocol?from=/pages/user/login/login-user' },
    { title: '隐私协议', url: '/pages/base/protocol/protocol?from=/pages/user/login/login-privacy' },
    { title: '平台规则指南', url: '/pages/base/platform_rules?userstatus=01' },
    { title: '注销账号', url: '/pages/user/logoff/index' },
  ],
]

export function createSettings() {
  const { busy, run } = createBusy()

  function open(row: SettingRow) {
    void router.push(row.url)
  }

  async function signOut() {
    // A tap while busy is set ends here, before another dialog can open.
    if (busy.value) return
    const { confirm } = await model('温馨提示', '是否退出登录')
    if (!confirm) return
    await run(async () => {
      try {
        await logout()
      } catch {
        // A failed logout request stops the sign-out here: the cache and the current page stay as
        // they are, and the client can try again.
        return
      }
      // Clearing waits for the logout request to succeed and comes before the relaunch, so the
      // login page opens after the cache has been emptied.
      cache.clearAll()
      await reLaunch({ url: '/pages/user/login/login' })
    })
  }

  return { busy, open, signOut }
}
