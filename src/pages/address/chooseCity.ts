// The area chooser page: the region tree in the picker, "重新定位", and "确定" writing the chosen
// city and district into the location store.
import { ref, shallowRef } from 'vue'
import { qryRegionTree } from '@/api/region'
import type { ChoiceRecord } from '@/components/LeavelPicker/levels'
import { router } from '@/router'
import { toast } from '@/utils/feedback'
import { areaChoiceOf, areaLabel, DEFAULT_CHOOSE_INDEX, toPickerNodes, type AreaChoice, type AreaPickerNode } from './areaChoice'

/** The part of the `user-location` store that the chooser writes. */
export interface AreaStore {
  province: string
  city: string
  district: string
  cityId: string
  areaId: string
  getUseruseLocation(): unknown
}

export interface PickerChange {
  level: number | 'init'
  index: number | 'init'
  data: ChoiceRecord
}

export function createAreaChooser(store: AreaStore) {
  const areaLit = shallowRef<AreaPickerNode[]>([])
  const defaultChooseIndex = ref<number[]>([...DEFAULT_CHOOSE_INDEX])
  const chooseAreaList = shallowRef<ChoiceRecord | null>(null)
  let productEvent: ((choice: AreaChoice) => void) | undefined
  /** Set once "确定" has handed the choice over: a second tap must not go back twice. */
  let done = false

  function load(params: Record<string, unknown> = {}) {
    productEvent = typeof params.productEvent === 'function' ? (params.productEvent as typeof productEvent) : undefined
    void getAreaListReq()
  }

  async function getAreaListReq() {
    try {
      areaLit.value = toPickerNodes(await qryRegionTree())
    } catch {
      // the picker stays empty; "确定" then asks for an area
    }
  }

  /** Keeps the picker's record; the picker emits it after its positions have changed. */
  function onChange(e: PickerChange) {
    chooseAreaList.value = e.data
  }

  function reflushHandler() {
    void store.getUseruseLocation()
  }

  function submit() {
    if (done) return
    const choice = areaChoiceOf(chooseAreaList.value)
    if (!choice) {
      void toast('请选择地址')
      return
    }
    store.province = choice.province
    store.city = areaLabel(choice.city, choice.area)
    store.district = choice.area
    store.cityId = choice.cityId
    store.areaId = choice.areaId
    done = true
    productEvent?.(choice)
    void router.back(1)
  }

  return { areaLit, defaultChooseIndex, chooseAreaList, load, getAreaListReq, onChange, reflushHandler, submit }
}
