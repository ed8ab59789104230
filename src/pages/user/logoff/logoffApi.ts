// Requests of the account cancellation pages.
import { apiClient } from '@/api/request'

export const logoutSmsCode = () => apiClient.post('/user/send/logoutSmsCode', {})
export const smsCodeCheck = (code: string) => apiClient.post('/user/send/smsCodeCheck', { code })
/** A business failure shows no toast. */
export const cancel = () => apiClient.post('/user/login/cancel', {}, { custom: { showBusiTip: false } })
/** Sent with an empty Authorization: the request client puts in a stored token when there is one. */
export const recovery = (phone: string) => apiClient.post('/user/login/recovery', { phone }, { header: { Authorization: '' } })
