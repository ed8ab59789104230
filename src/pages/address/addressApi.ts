// Requests of the address list; no loading toast, no response cache (errors are toasted centrally).
import { apiClient } from '@/api/request'
import type { AddressRecord } from './addressForm'

/**
 * Shared by the five calls below. The address book reads the list again right after a change, so a
 * cached answer could show the old rows.
 */
const quiet = { custom: { needCache: false, showLoading: false } }

/**
 * The answer may be null; `sortAddresses` turns that into an empty list.
 */
export const qryUserAddress = () => apiClient.post<AddressRecord[] | null>('/user/userAddress/qryUserAddress', {}, quiet)
export const saveUserAddress = (body: Record<string, string>) => apiClient.post('/user/userAddress/saveUserAddress', body, quiet)
/**
 * Unlike a save, the body also carries the record's `id`.
 */
export const uptUserAddress = (body: Record<string, string>) => apiClient.post('/user/userAddress/uptUserAddress', body, quiet)
export const delUserAddress = (id: string) => apiClient.post('/user/userAddress/delUserAddress', { id }, quiet)
export const setDefault = (id: string) => apiClient.post('/user/userAddress/setDefault', { id }, quiet)
