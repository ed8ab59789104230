import { afterEach } from 'vitest'

// Each test starts with empty device storage.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
