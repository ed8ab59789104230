// The util toolkit's own members of $util (installUtil adds the cache and the router). The timers
// `debounce` and `throttle` and `hideToast` are no members: their users import them.
import { checkStr } from './checkStr'
import { formatTime, parseDate } from './date'
import { copyText, hideLoading, model, previewImage, showLoading, toast } from './feedback'

export interface UtilToolkit {
  toast: typeof toast
  model: typeof model
  previewImage: typeof previewImage
  showLoading: typeof showLoading
  hideLoading: typeof hideLoading
  copyText: typeof copyText
  formatTime: typeof formatTime
  parseDate: typeof parseDate
  checkStr: typeof checkStr
}

export const utilToolkit: UtilToolkit = {
  toast,
  model,
  previewImage,
  showLoading,
  hideLoading,
  copyText,
  formatTime,
  parseDate,
  checkStr,
}
