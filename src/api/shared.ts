// Requests shared by several pages of both roles: each fixes its path, its body and its options.
import { apiClient } from './request'
import type { Body } from './requestTypes'
import type { AddressRecord, MasterInfo, MessagePage, NoticeRecord, SkuEvaluatePage, UserProfile } from './types'

/**
 * `showLoading` is set explicitly because an absent value counts as on. The other options stay
 * unset, so error toasts keep their default of on and the response cache is not used.
 */
const loading = (on: boolean) => ({ custom: { showLoading: on } })

/**
 * The `= {}` default lets callers pass no argument at all; the call is then quiet.
 */
export const findUserInfo = ({ showLoading = false } = {}) => apiClient.post<UserProfile>('/user/mine/findUserInfo', {}, loading(showLoading))

export const findMasterInfo = ({ showLoading = false } = {}) => apiClient.post<MasterInfo>('/master/info/findMasterInfo', {}, loading(showLoading))

/**
 * The spread gives the request its own top-level record, though nested values are still shared
 * with the caller.
 */
export const receiveOrders = (body: Body) => apiClient.post<unknown>('/product/tradeOrder/receiveOrders', { ...body }, loading(true))

export const qryMyAddress = () => apiClient.post<AddressRecord | null>('/user/userAddress/qryMyAddress', {}, loading(false))

/**
 * Without an argument this still posts a plain record, which the `head` merge needs: it skips a
 * body that is not one.
 */
export const logout = (body: Body = {}) => apiClient.post<unknown>('/user/login/logout', { ...body }, loading(true))

export const attention = (body: Body) => apiClient.post<unknown>('/user/link/attention', { ...body }, loading(false))

export const upUserdemandStatus = (body: Body) => apiClient.post<unknown>('/product/preTradeOrder/upUserdemandStatus', { ...body }, loading(false))

export const upUserIsReadMsg = (body: Body) => apiClient.post<unknown>('/user/notifications/upUserIsReadMsg', { ...body }, loading(true))

export const upMasterDemandStatus = (body: Body) => apiClient.post<unknown>('/product/preTradeOrder/upMasterDemandStatus', { ...body }, loading(false))

export const refuse = (body: Body) => apiClient.post<unknown>('/product/preTradeOrder/refuse', { ...body }, loading(false))

/**
 * Flat paging arguments are nested and `pageNo` is renamed: page 2 of size 10 with type "00" is
 * sent as { page: { currPageNo: 2, pageSize: 10 }, type: "00" }. Loading is on unless the caller
 * passes false, the reverse of `findUserInfo`.
 */
export const findPageUserMsg = ({ pageNo, pageSize, type, showLoading = true }: { pageNo: number; pageSize: number; type: string; showLoading?: boolean }) =>
  apiClient.post<MessagePage>('/user/notifications/findPageUserMsg', { page: { currPageNo: pageNo, pageSize }, type }, loading(showLoading))

/**
 * Same paging shape as `findPageUserMsg`, but callers cannot turn the loading toast off.
 */
export const findSkuEvaluate = ({ pageNo, pageSize, id }: { pageNo: number; pageSize: number; id: string }) =>
  apiClient.post<SkuEvaluatePage>('/user/evaluate/findSkuEvaluate', { page: { currPageNo: pageNo, pageSize }, id }, loading(true))

export const findNotice = () => apiClient.post<NoticeRecord | null>('/user/homePage/findNotice', {}, loading(false))

/**
 * The type argument is a compile-time claim; nothing here checks that the answer is a text.
 */
export const findPhone = (body: Body) => apiClient.post<string>('/product/tradeOrder/findPhone', { ...body }, loading(false))
