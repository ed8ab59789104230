// The buttons of an offer by its review and publication state, one table for the list and the detail.
import { router } from '@/router'
import { useMasterTabStore } from '@/router'
import { createBusy } from '@/utils/busy'
import { toast } from '@/utils/feedback'
import { uptStatus } from './serveApi'

export type OfferActionKind = 'offline' | 'online' | 'edit' | 'back'
export interface OfferAction {
  text: string
  kind: OfferActionKind
}

export const EDIT_PAGE = '/pages/master/serve/main_edit'

/**
 * Passed and online: "下线"; passed and offline: "重新编辑", "上线"; refused: "重新修改" (the
 * detail adds "返回" before it); waiting or anything else: none.
 */
export function offerButtons(auditStatus: unknown, status: unknown, where: 'list' | 'detail'): OfferAction[] {
  if (auditStatus === '00' && status === '00') return [{ text: '下线', kind: 'offline' }]
  if (auditStatus === '00' && status === '01') return [{ text: '重新编辑', kind: 'edit' }, { text: '上线', kind: 'online' }]
  if (auditStatus === '01') return where === 'detail' ? [{ text: '返回', kind: 'back' }, { text: '重新修改', kind: 'edit' }] : [{ text: '重新修改', kind: 'edit' }]
  return []
}

/** Runs an offer's button; a state change toasts "已下线" / "已上线" and reloads. */
export function useOfferActions(o: { reload: () => unknown; signalList?: boolean }) {
  const { busy, run } = createBusy()

  async function act(action: OfferAction, id: unknown) {
    const offerId = id === null || id === undefined ? '' : String(id)
    if (action.kind === 'edit') return void router.push({ url: EDIT_PAGE, query: { id: offerId } })
    if (action.kind === 'back') return void router.back(1)
    await run(async () => {
      const status = action.kind === 'offline' ? '01' : '00'
      try {
        await uptStatus({ id: offerId, status })
      } catch {
        return
      }
      void toast(status === '01' ? '已下线' : '已上线')
      void o.reload()
      if (o.signalList) useMasterTabStore().setisUpDown(Math.random())
    })
  }

  return { busy, act }
}
