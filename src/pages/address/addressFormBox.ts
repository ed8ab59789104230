// State of one address pop-up form (add or edit).
import { ref } from 'vue'
import { toast } from '@/utils/feedback'
import { checkAddressForm, formFromRecord, type AddressForm, type AddressRecord } from './addressForm'
import type { CertainBox } from './addressBook'

/** The part of a map pick that the form takes. */
export interface PickedPlace {
  adcode?: string | number
  address?: string
  latitude?: string | number
  longitude?: string | number
}

export function createAddressFormBox(blank: Readonly<AddressForm>) {
  const form = ref<AddressForm>({ ...blank })

  function reset() {
    form.value = { ...blank }
  }

  function fill(record: AddressRecord | null | undefined) {
    form.value = formFromRecord(record)
  }

  function applyPicked(picked: PickedPlace) {
    form.value = {
      ...form.value,
      adcode: String(picked.adcode ?? ''),
      latitude: String(picked.latitude ?? ''),
      longitude: String(picked.longitude ?? ''),
      address: String(picked.address ?? ''),
    }
  }

  function chooseLabel(code: string) {
    form.value.addreLabel = code
  }

  /** The form with its reset when every check passes; else the first failure is toasted. */
  function submit(): CertainBox | null {
    const failure = checkAddressForm(form.value)
    if (failure) {
      void toast(failure)
      return null
    }
    return { ...form.value, sucCb: reset }
  }

  return { form, reset, fill, applyPicked, chooseLabel, submit }
}
