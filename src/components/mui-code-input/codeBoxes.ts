// State of the code boxes typed on the app's number keyboard.
import { ref } from 'vue'

export interface CodeBoxesHooks {
  /** Whether the keyboard is open now. */
  isOpen(): boolean
  open(): void
  close(): void
  /** The row is full: the code as one text. */
  success(code: string): void
}

export function createCodeBoxes(codeLength: () => number, hooks: CodeBoxesHooks) {
  const codes = ref<string[]>([])
  /** The box with the cursor; -1 until the first tap on the boxes. */
  const isActive = ref(-1)

  function codeClick() {
    if (hooks.isOpen()) {
      hooks.close()
      return
    }
    isActive.value = codes.value.length
    hooks.open()
  }

  function keyinput(digit: string) {
    if (codes.value.length < codeLength()) codes.value = [...codes.value, digit]
    if (codes.value.length >= codeLength()) {
      hooks.close()
      hooks.success(codes.value.join(''))
    }
    isActive.value = codes.value.length
  }

  function delNum() {
    if (!codes.value.length) return
    codes.value = codes.value.slice(0, -1)
    isActive.value = codes.value.length
  }

  return { codes, isActive, codeClick, keyinput, delNum }
}
