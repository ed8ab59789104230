// Requests of the client's order pages.
import { apiClient } from '@/api/request'
import type { Body } from '@/api/requestTypes'
import type { ClientOrder, FeeConfirmAnswer, FreeConfirmRecord, WaitEvaluationItem } from './orderTypes'

/**
 * The result goes to `apiClient.post` as its third argument. Requests below that pass no such
 * argument leave the loading indicator to the client's own default.
 */
const loading = (on: boolean) => ({ custom: { showLoading: on } })
type Page = { currPageNo: number; pageSize: number }

/**
 * The body is spread into a new object, so the caller's own object is not the one handed to the
 * client; the copy is shallow, and a nested `page` is still shared. The answer may be null, so a
 * caller checks it before reading rows.
 */
export const qryUserOrderList = (body: { page: Page; orderStatus: string }) => apiClient.post<ClientOrder[] | null>('/user/order/qryUserOrderList', { ...body })
export const isOpen = (body: { isOpen: string; id: string | number }) => apiClient.post<unknown>('/user/order/isOpen', { ...body }, loading(false))
export const amtSure = (body: Body) => apiClient.post<unknown>('/product/preTradeOrder/amtSure', { ...body }, loading(true))
export const qryUserOrderDesc = (body: { id: string | number }) => apiClient.post<ClientOrder | null>('/user/order/qryUserOrderDesc', { ...body })
/**
 * Switches the indicator off explicitly, unlike `FindFreeConfirm`, which leaves it at the default.
 */
export const qryFeeConfirm = (body: { id: string | number }) => apiClient.post<FeeConfirmAnswer | null>('/user/order/qryFeeConfirm', { ...body }, loading(false))
export const FindFreeConfirm = (body: { id: string | number }) => apiClient.post<FreeConfirmRecord | null>('/product/tradeOrder/FindFreeConfirm', { ...body })
export const freeConfirm = (body: Body) => apiClient.post<unknown>('/product/tradeOrder/freeConfirm', { ...body })
export const qryWaitEvaluateList = (body: { page: Page }) => apiClient.post<WaitEvaluationItem[] | null>('/user/order/qryWaitEvaluateList', { ...body })
export const orderEvaluate = (body: Body) => apiClient.post<unknown>('/user/evaluate/orderEvaluate', { ...body })
