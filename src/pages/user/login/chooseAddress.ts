// First-login step of a new client: the first service address, its point picked on the map.
import { reactive } from 'vue'
import { goHomeByRole, useUserInfoStore } from '@/store/user'
import { pickLocation } from '@/utils/map'
import { toast } from '@/utils/feedback'
import { createBusy } from '@/utils/busy'
import { checkAddress } from './checks'
import { saveUserAddress } from './loginApi'

/**
 * The codes are what gets saved as the label; the names are for display.
 */
export const ADDRESS_TAGS = [
  { code: '00', name: '家' },
  { code: '01', name: '公司' },
  { code: '02', name: '学校' },
  { code: '03', name: '其它' },
] as const

export type AddressTag = (typeof ADDRESS_TAGS)[number]

/**
 * State and steps of the form. The caller runs load to prefill the number; the other fields start
 * empty.
 */
export function useChooseAddress() {
  const formData = reactive({
    baseAddr: '',
    adcode: '',
    latitude: '' as number | string,
    longitude: '' as number | string,
    address: '',
    name: '',
    phone: '',
    tag: '',
  })
  const { busy, run } = createBusy()

  function load() {
    // The store's number may be missing or not a string; a missing one becomes '', which the form
    // check refuses.
    formData.phone = String(useUserInfoStore().userInfo.phone ?? '')
  }

  /** A cancelled or failed choice changes nothing. */
  async function chooseAddress(): Promise<void> {
    try {
      const point = await pickLocation()
      // Set together after the pick has succeeded, so the address text and the coordinates belong
      // to the same point.
      Object.assign(formData, { adcode: point.adcode, latitude: point.latitude, longitude: point.longitude, baseAddr: point.address })
    } catch {
      /* unchanged */
    }
  }

  function checkTag(tag: AddressTag) {
    formData.tag = tag.code
  }

  // Skips the form: nothing is checked or saved.
  const jumpStep = () => goHomeByRole()

  async function onNext(): Promise<void> {
    // Checked outside run, so a refused form does not make the page busy.
    const msg = checkAddress(formData)
    if (msg) {
      void toast(msg)
      return
    }
    await run(async () => {
      try {
        // The picked address and the typed detail are joined without a separator: '五华区翠湖' and '1号'
        // are sent as '五华区翠湖1号'.
        await saveUserAddress({
          adcode: formData.adcode,
          addr: formData.baseAddr + formData.address,
          longitude: formData.longitude,
          latitude: formData.latitude,
          phone: formData.phone,
          userName: formData.name,
          addreLabel: formData.tag,
        })
      } catch {
        // After a failed save the user stays on this step with the form as filled, and can send it
        // again.
        return
      }
      void goHomeByRole()
    })
  }

  return { formData, busy, load, chooseAddress, checkTag, jumpStep, onNext }
}
