import { showModal, type ModalOptions } from '@/platform/ui'

/** Confirm colour of the master side's native dialogs. */
export const MASTER_CONFIRM_COLOR = '#FD3746FF'

/**
 * The native dialog of the master's demand and order pages: titled "温馨提示" unless given, cancel
 * "取消", the accent confirm colour. Resolves true on confirm; a dismissed dialog counts as cancel.
 */
export async function masterModal(o: ModalOptions & { content: string }): Promise<boolean> {
  try {
    const { confirm } = await showModal({ title: '温馨提示', cancelText: '取消', confirmColor: MASTER_CONFIRM_COLOR, ...o })
    return confirm
  } catch {
    return false
  }
}
