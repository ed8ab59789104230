// Requests of the two profile pages.
import { apiClient } from '@/api/request'

export { findMasterInfo, findUserInfo } from '@/api/shared'

/** The client's nick name (`nickNm`) or avatar (`headAdr`). */
export const uptNameAndHeadAdr = (body: { nickNm: string } | { headAdr: string }) => apiClient.post('/user/userAppletOauthInfo/uptNameAndHeadAdr', body)

/** The master's public name (`showNm`) or avatar (`headAdr`). */
export const uptShowNm = (body: { showNm: string } | { headAdr: string }) => apiClient.post('/master/info/uptShowNm', body)
