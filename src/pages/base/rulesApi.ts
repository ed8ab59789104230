// Requests of the agreement viewer and the platform rules.
import { apiClient } from '@/api/request'
import { rowsWith } from '@/api/requestCache'
import { apiConfig } from '@/config'

export interface AgreementEntry {
  type: string
  word: string
  remark?: string
}

export interface RuleRow {
  id: string
  contrNm: string
}

export interface RuleDetail {
  contrContent?: string
}

/** The page code under which the back end lists the agreements. */
export const PROTOCOL_PAGE_CODE = '/pages/base/protocol/protocol'

/** The agreement list: no loading toast, no toast for transport failures, no response cache. */
export const getImg = () =>
  apiClient.get<AgreementEntry[] | null>('/base/common/getImg', {
    params: { pageCode: PROTOCOL_PAGE_CODE, chnlId: String(apiConfig.chnlId) },
    custom: { showLoading: false, showTip: false, needCache: false },
  })

export const findContrList = (types: string[]) =>
  apiClient.post<RuleRow[] | null>('/common/contr/findContrList', { pageCode: '', pageType: '', types }, {
    custom: { needCache: true, cacheTime: '1d', cacheShape: rowsWith('id', 'contrNm') },
  })

export const findContrDetail = (id: string) =>
  apiClient.post<RuleDetail | null>('/common/contr/findContrDetail', { id }, {
    custom: { needCache: true, cacheTime: '1d', cacheShape: (data) => typeof (data as RuleDetail | null)?.contrContent === 'string' },
  })
