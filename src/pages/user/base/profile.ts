// The client and master profile pages: name and avatar.
import { ref } from 'vue'
import type { MasterInfo, UserProfile } from '@/api/types'
import { toast } from '@/utils/feedback'
import { chooseAndUploadImages, refuseLargeImages } from '@/utils/upload'
import { createBusy } from '@/utils/busy'
import { findMasterInfo, findUserInfo, uptNameAndHeadAdr, uptShowNm } from './profileApi'
import { isBlank } from '@/utils/text'

export const DEFAULT_FACE = '/static/img/user/missing-face.png'
export const NAME_MAX = 15

/** One picked and uploaded avatar; null when the pick was cancelled or the upload gave no address. */
async function uploadAvatar(): Promise<string | null> {
  let url: string | string[]
  try {
    // The hook runs on the picked images ahead of the upload; a rejection here is treated as no
    // avatar.
    url = await chooseAndUploadImages({ before: refuseLargeImages })
  } catch {
    return null
  }
  // The uploader may answer with one address or a list. ['/a', '/b'] gives '/a', while an empty
  // list or an empty string ends as null.
  const first = Array.isArray(url) ? url[0] : url
  return first || null
}

/** The review line of the client's avatar. */
export function auditLines(profile: Pick<UserProfile, 'headAdrAuditStatus' | 'headAdrAuditMsg'> | null): string[] {
  // A refused avatar gives a headline and a reason; a status other than '01' or '02', or no
  // profile at all, gives no line.
  if (profile?.headAdrAuditStatus === '01') return ['审核未通过', `审核失败原因:${profile.headAdrAuditMsg || '暂未填写'}`]
  if (profile?.headAdrAuditStatus === '02') return ['（待审核）审核通过后生效']
  return []
}

/**
 * Shared name and avatar, owned by the caller; the client page overwrites both fields after each
 * successful load.
 */
export interface NameIcon {
  nickName: string
  headAdr: string
}

/**
 * State and steps of the client page. Loading fills the box, the profile and the shared object
 * together, and both saves end with such a load.
 */
export function createClientProfile(nameicon: NameIcon) {
  const nackname = ref('')
  const userInfo = ref<UserProfile | null>(null)
  const { busy, run } = createBusy()

  async function getusrbase() {
    let answer: UserProfile
    try {
      answer = await findUserInfo()
    } catch {
      // A failed load keeps what is on the page. It also does not reject, so submit and takePhoto
      // can await it without a catch.
      return
    }
    if (!answer) return
    userInfo.value = answer
    nackname.value = answer.nickName ?? ''
    nameicon.nickName = answer.nickName ?? ''
    nameicon.headAdr = answer.headAdr ?? ''
  }

  const submit = () =>
    run(async () => {
      // Checked before the request, so a blank name costs a toast and no call. The name itself is
      // not trimmed.
      if (isBlank(nackname.value)) return void toast('用户名不能为空')
      try {
        await uptNameAndHeadAdr({ nickNm: nackname.value })
      } catch {
        return
      }
      // Emptied once the save went through; the reload then fills in the name the back end stored.
      // It stays empty if that reload fails.
      nackname.value = ''
      void toast('用户名修改成功')
      await getusrbase()
    })

  // the pick stays outside the busy flag: a refused pick never settles
  async function takePhoto() {
    const headAdr = await uploadAvatar()
    if (!headAdr) return
    // Busy covers the save and the reload, not the pick.
    await run(async () => {
      try {
        await uptNameAndHeadAdr({ headAdr })
      } catch {
        return
      }
      void toast('头像修改成功')
      await getusrbase()
    })
  }

  return { nackname, userInfo, busy, getusrbase, submit, takePhoto }
}

/**
 * State and steps of the master page. It differs from the client page in keeping a second copy of
 * the name and in notifying the tab after a save.
 */
export function createMasterProfile(masterTab: { setRefreshMePage(v: number): void }) {
  const nackname = ref('')
  // Holds the last loaded name, while `nackname` changes as the user types.
  const nacknameCopy = ref('')
  const headAdr = ref('')
  const { busy, run } = createBusy()

  async function getUserinfo() {
    let answer: MasterInfo
    try {
      answer = await findMasterInfo({ showLoading: false })
    } catch {
      return
    }
    if (!answer) return
    nackname.value = answer.showNm ?? ''
    nacknameCopy.value = answer.showNm ?? ''
    headAdr.value = answer.headAdr ?? ''
  }

  // A random number makes the value differ from one save to the next in practice, so a repeated
  // notice still shows up as a change.
  const changed = () => masterTab.setRefreshMePage(Math.random())

  const submit = () =>
    run(async () => {
      if (isBlank(nackname.value)) return void toast('对外展示名称不能为空')
      try {
        await uptShowNm({ showNm: nackname.value })
      } catch {
        return
      }
      nackname.value = ''
      void toast('对外展示名称修改成功')
      await getUserinfo()
      // Comes after the reload and also runs when the reload failed, as getUserinfo swallows its
      // error. A failed save returns earlier and notifies nobody.
      changed()
    })

  async function takePhoto() {
    // Picked outside run for the same reason as on the client page: a pick that never settles
    // would leave the page busy.
    const url = await uploadAvatar()
    if (!url) return
    await run(async () => {
      try {
        await uptShowNm({ headAdr: url })
      } catch {
        return
      }
      void toast('头像修改成功')
      await getUserinfo()
      changed()
    })
  }

  return { nackname, nacknameCopy, headAdr, busy, getUserinfo, submit, takePhoto }
}
