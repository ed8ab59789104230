// Option lists and pictures shared by the client list pages.
import { SORT_TYPE_TEXT, type SortTypeCode } from '@/utils/codeTables'

export interface SortTypeOption {
  text: string
  value: SortTypeCode
}

/** The sort choices of the client service and master lists, in their order; `value` is sent as `sortType`. */
export const sortTypeList: readonly SortTypeOption[] = (['00', '01', '02', '03'] as const).map((value) => ({ text: SORT_TYPE_TEXT[value], value }))

/** Title art of the client home, all-services and message tabs. */
export const titleImage = '/static/img/common/title.svg'
/** The drop-down arrow beside the area name. */
export const downArrowImage = '/static/img/common/down-arrow.svg'
/** The search icon beside it. */
export const searchImage = '/static/img/common/search.svg'
