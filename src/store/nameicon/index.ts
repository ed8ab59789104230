// Store "nameicon": the nick name and avatar the client me tab shows.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useNameIconStore = defineStore('nameicon', () => {
  const nickName = ref('')
  const headAdr = ref('')
  return { nickName, headAdr }
})
