// The nick name and avatar setup form.
import { isBlank } from '@/utils/text'
import { ref } from 'vue'
import { chooseImage } from '@/platform/media'
import { goHomeByRole, useUserInfoStore } from '@/store/user'
import { toast } from '@/utils/feedback'
import { createBusy } from '@/utils/busy'
import { updateAppletOauthInfo, uploadIcon } from './loginApi'

export const NICK_MAX = 20

export function useNickAvatar() {
  const store = useUserInfoStore()
  // Read once at set-up; later changes of the store do not reach the field.
  const nick = ref(String(store.userInfo.nick ?? ''))
  /** What the avatar button shows: the stored avatar, or the picture just picked. */
  const avatar = ref(String(store.userInfo.avatar ?? ''))
  // Local path of a picture still to be uploaded; empty when there is none.
  const picked = ref('')
  const { busy, run } = createBusy()

  async function chooseAvatar(): Promise<void> {
    try {
      const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
      if (!tempFilePaths[0]) return
      // One path, two uses: avatar shows it, picked marks it for upload on submit.
      picked.value = avatar.value = tempFilePaths[0]
    } catch {
      /* choice cancelled */
    }
  }

  async function onSubmit(): Promise<void> {
    const name = nick.value.trim()
    if (isBlank(name)) {
      void toast('请输入昵称')
      return
    }
    await run(async () => {
      try {
        // The upload goes first because the save needs the path it answers.
        const headAdr = picked.value ? await uploadIcon(picked.value, String(store.userInfo.token ?? '')) : avatar.value
        await updateAppletOauthInfo(name, headAdr)
        // Cleared only after the save succeeded, so a retry after a failed save uploads the
        // picture again, while a later submit reuses the saved path.
        picked.value = ''
        avatar.value = headAdr
        store.updateUserInfo({ nick: name, avatar: headAdr })
      } catch {
        return
      }
      void goHomeByRole()
    })
  }

  return { nick, avatar, busy, chooseAvatar, onSubmit }
}
