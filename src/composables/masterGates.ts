// Gates between a master and work he may not do yet: each refusal becomes a dialog whose confirm
// opens the page that removes its cause.
import { apiClient } from '@/api/request'
import { currentPage } from '@/platform/router'
import { router } from '@/router'
import { masterModal } from './masterModal'

/** Answer of "/master/publish/checkCanPut". */
export interface PublishCheckResult {
  /** "Y" the master may publish. */
  isCanPut?: string | null
  /** "01" not certified, "02" no default address, "03" audit fee unpaid, "04" retention money unpaid. */
  notCanPutType?: string | null
  notCanPutDesc?: string | null
}

export const checkCanPut = () =>
  apiClient.post<PublishCheckResult | null>('/master/publish/checkCanPut', {}, { custom: { needCache: false, showLoading: false } })

export const PUBLISH_PAGE = '/pages/master/serve/main'

/** A guidance dialog: its confirm text and the page its confirm opens. */
export interface Guide {
  confirmText: string
  url: string
  query?: Record<string, unknown>
}

export const PUBLISH_GUIDES: Readonly<Record<string, Guide>> = {
  '01': { confirmText: '去认证', url: '/pages/master/master-auth/realname-auth' },
  '02': { confirmText: '去设置', url: '/pages/address/address' },
  '03': { confirmText: '去支付', url: '/pages/wallet/auditfee' },
  '04': { confirmText: '去缴纳', url: '/pages/master/retention-money/index' },
}

/** Shows the guidance dialog; its confirm pushes the guide's page, cancel does nothing. */
export async function openGuide(content: string, guide: Guide): Promise<void> {
  if (await masterModal({ content, confirmText: guide.confirmText })) await router.push({ url: guide.url, query: guide.query }).catch(() => {})
}

/**
 * "发布服务": asks the server whether the master may publish, then opens the publish page or explains
 * why not. An answer that comes after the master left the page where he tapped opens nothing.
 */
export async function checkCanPublish(): Promise<void> {
  const tappedOn = currentPage()
  let answer: PublishCheckResult | null
  try {
    answer = await checkCanPut()
  } catch {
    return
  }
  if (currentPage() !== tappedOn) return
  if (answer?.isCanPut === 'Y') {
    await router.push(PUBLISH_PAGE).catch(() => {})
    return
  }
  const type = answer?.notCanPutType ?? ''
  const guide = Object.hasOwn(PUBLISH_GUIDES, type) ? PUBLISH_GUIDES[type] : undefined
  const content = answer?.notCanPutDesc
  if (!guide || !content) return
  await openGuide(content, guide)
}

/** The fields of a demand card the demand gate reads. */
export interface DemandGateRow {
  orderId?: string | number | null
  productId?: string | number | null
  productName?: string | null
  canTaskOrderStatus?: string | null
}

export const DEMAND_PAGE = '/pages/master/goodsInfo/index'

/** The guidance of each reason code a demand card carries ("00" opens the demand at once). */
export const DEMAND_GUIDES: Readonly<Record<string, Guide & { content: string }>> = {
  '01': { content: '不可接单,服务下线中', confirmText: '去上线', url: '/pages/master/serve/index', query: { currindex: 3 } },
  '02': { content: '不可接单，服务待审核', confirmText: '去查看', url: '/pages/master/serve/index', query: { currindex: 1 } },
  '03': { content: '不可接单，服务审核失败，服务可能涉及违规敏感信息', confirmText: '去修改', url: '/pages/master/serve/index', query: { currindex: 4 } },
  '04': { content: '当前类目你未发布过服务，去当前类目发布服务，即可接单', confirmText: '去发布', url: PUBLISH_PAGE },
  '05': { content: '当前未认证,请先完成认证', confirmText: '去认证', url: '/pages/master/master-auth/realname-auth' },
  '06': { content: '发布服务需要设置默认地址', confirmText: '去设置', url: '/pages/address/address' },
  '07': { content: '未缴纳审核费', confirmText: '去缴纳', url: '/pages/wallet/auditfee' },
  '08': { content: '未缴纳质保金', confirmText: '去缴纳', url: '/pages/master/retention-money/index' },
  '09': { content: '你未开启接单', confirmText: '去开启', url: '/pages/master/setting/order' },
}

/** A tapped demand card: "00" opens the demand, another known code explains it; an unknown code does nothing. */
export async function handDemandItem(row: DemandGateRow | null | undefined): Promise<void> {
  const code = row?.canTaskOrderStatus ?? ''
  if (code === '00') {
    await router.push({ url: DEMAND_PAGE, query: { id: row?.orderId ?? '' } }).catch(() => {})
    return
  }
  const guide = Object.hasOwn(DEMAND_GUIDES, code) ? DEMAND_GUIDES[code] : undefined
  if (!guide) return
  const query = code === '04' ? { productId: row?.productId ?? '', productName: row?.productName ?? '' } : guide.query
  await openGuide(guide.content, { ...guide, query })
}
