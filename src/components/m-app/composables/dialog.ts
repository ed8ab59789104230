// The scaffold's default confirm dialog.
import { reactive, ref } from 'vue'

export interface DialogOptions {
  isMaskClick?: boolean
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  onConfirmHandler?: () => void
  onCancelHandler?: () => void
}

/**
 * What the template reads: every text and flag is always filled in, and only the handlers may be
 * absent.
 */
export interface DialogState extends Required<Omit<DialogOptions, 'onConfirmHandler' | 'onCancelHandler'>> {
  msgType: string
  onConfirmHandler?: () => void
  onCancelHandler?: () => void
}

/**
 * The handlers are listed as undefined on purpose: Object.assign copies those keys too, which
 * clears handlers left by an earlier dialog.
 */
const DEFAULTS: Omit<DialogState, 'msgType'> = {
  isMaskClick: false,
  title: '温馨提示',
  content: '',
  cancelText: '取消',
  confirmText: '确定',
  onConfirmHandler: undefined,
  onCancelHandler: undefined,
}

export function useScaffoldDialog() {
  const show = ref(false)
  const dialogOptions = reactive<DialogState>({ ...DEFAULTS, msgType: 'success' })

  function openDialog(options: DialogOptions = {}): void {
    // Defaults go in before the options, so nothing carries over from the previous call. msgType
    // is not among the defaults and keeps its value.
    Object.assign(dialogOptions, DEFAULTS, options)
    show.value = true
  }

  function finish(handler: (() => void) | undefined): void {
    // The handler runs first and the dialog closes even if it throws; the error still reaches the
    // caller.
    try {
      handler?.()
    } finally {
      show.value = false
    }
  }

  /** The confirm button. */
  const confirmDialog = () => finish(dialogOptions.onConfirmHandler)
  /** The cancel button. */
  const closeDialog = () => finish(dialogOptions.onCancelHandler)

  return { show, dialogOptions, openDialog, confirmDialog, closeDialog }
}
