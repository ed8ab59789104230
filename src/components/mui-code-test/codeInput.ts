// State of the code boxes: an invisible field over `length` boxes, the box with the caret, and the
// caret's blink (one blink a second, stopped with the page).
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform/router'

export function createCodeInput(length: number, onComplete: (code: string) => void) {
  const codes = ref<string[]>([])
  const phoneCode = ref('')
  /** Index of the box that shows the caret; -1 before the field has had focus. */
  const isActive = ref(-1)
  const caretOn = ref(true)
  let blink: ReturnType<typeof setInterval> | undefined

  function stopBlink() {
    if (blink !== undefined) clearInterval(blink)
    blink = undefined
  }

  function startBlink() {
    stopBlink()
    caretOn.value = true
    blink = setInterval(() => (caretOn.value = !caretOn.value), 500)
  }

  function onFocus() {
    isActive.value = codes.value.length
    startBlink()
  }

  function onInput(value: string) {
    const text = value.replace(/\D/g, '').slice(0, length)
    phoneCode.value = text
    codes.value = text.split('')
    isActive.value = codes.value.length
    caretOn.value = true
    if (codes.value.length === length) onComplete(text)
  }

  return { codes, phoneCode, isActive, caretOn, onFocus, onInput, startBlink, stopBlink }
}

export function useCodeInput(length: number, onComplete: (code: string) => void) {
  const input = createCodeInput(length, onComplete)
  onUnload(input.stopBlink)
  if (getCurrentInstance()) onBeforeUnmount(input.stopBlink)
  return input
}
