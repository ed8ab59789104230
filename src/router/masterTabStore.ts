// Change signals between master pages: a writer stores a fresh random number, a watching view reloads.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export type Signal = string | number

export const useMasterTabStore = defineStore('setmasterTab', () => {
  const isNeedRefresh = ref<Signal>('')
  const isUpDown = ref<Signal>('')
  const isRefreshOrder = ref<Signal>('')
  const isRefreshmePage = ref<Signal>('')

  return {
    isNeedRefresh,
    isUpDown,
    isRefreshOrder,
    isRefreshmePage,
    setRefresh: (v: Signal) => void (isNeedRefresh.value = v),
    setisUpDown: (v: Signal) => void (isUpDown.value = v),
    setRefreshOrder: (v: Signal) => void (isRefreshOrder.value = v),
    setRefreshMePage: (v: Signal) => void (isRefreshmePage.value = v),
  }
})
