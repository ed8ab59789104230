// The number a sign-in page is opened for: the `userPhone` of its query.
import { ref } from 'vue'
import { onLoad } from '@/platform/router'

export function useQueryPhone() {
  const userPhone = ref('')
  onLoad((query) => (userPhone.value = String(query.userPhone ?? '')))
  return userPhone
}
