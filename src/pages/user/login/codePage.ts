// The code sign-in page: the number from the query, and whether it already has a password, asked
// again each time the page comes on screen.
import { ref } from 'vue'
import { isOrNoSet } from './loginApi'

export function useCodePage() {
  const userPhone = ref('')
  const isSetPassword = ref(true)

  function load(query: Record<string, unknown>) {
    userPhone.value = String(query.userPhone ?? '')
  }

  /** A failed request keeps the value (true on a fresh page). */
  async function refreshPasswordState(): Promise<void> {
    try {
      isSetPassword.value = Boolean(await isOrNoSet(userPhone.value))
    } catch {
      /* keeps its value */
    }
  }

  return { userPhone, isSetPassword, load, refreshPasswordState }
}
