// Role choice after a sign-in without role.
import { router } from '@/router'
import { goHomeByRole, goMasterAuth, switchIdentity, useUserInfoStore } from '@/store/user'
import { createBusy } from '@/utils/busy'

export type RoleCode = '00' | '01'

export function useSetRole() {
  const store = useUserInfoStore()
  const { busy, run } = createBusy()

  async function onChooseRole(role: RoleCode): Promise<void> {
    await run(async () => {
      // Copied before the request, so the record stored afterwards is the user as of the tap plus
      // the new role.
      const copy = { ...store.userInfo }
      let answer: { isFirstLogin?: string } | null
      try {
        answer = await switchIdentity<{ isFirstLogin?: string } | null>(role)
      } catch {
        return // nothing stored; the page stays
      }
      // Stored before any navigation, so the page that follows finds the new role.
      store.setUserInfo({ ...copy, role })
      // Only an exact 'N' goes home; a null answer or a missing flag is treated as a first login,
      // and the role then picks the page.
      if (answer?.isFirstLogin === 'N') void goHomeByRole()
      else if (role === '00') void router.push('pages/user/login/choose-serve')
      else void goMasterAuth()
    })
  }

  return { busy, onChooseRole }
}
