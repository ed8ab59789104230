// The update check's own state: how often it has retried and the network type it last saw.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useAppUpdateStore = defineStore('appUpdate', () => {
  const retries = ref(0)
  /** The network type last reported by the system ('wifi', '4g', 'none' …); empty until then. */
  const networkType = ref('')
  return { retries, networkType }
})
