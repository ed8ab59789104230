// The util toolkit's own members of $util (the lead's installUtil adds the cache and the router).
import { checkStr } from './checkStr'
import { formatTime, parseDate } from './date'
import { copyText, hideLoading, hideToast, model, previewImage, showLoading, toast } from './feedback'
import { debounce, throttle } from './timing'

export interface UtilToolkit {
  toast: typeof toast
  hideToast: typeof hideToast
  model: typeof model
  previewImage: typeof previewImage
  showLoading: typeof showLoading
  hideLoading: typeof hideLoading
  copyText: typeof copyText
  formatTime: typeof formatTime
  parseDate: typeof parseDate
  checkStr: typeof checkStr
  debounce: typeof debounce
  throttle: typeof throttle
}

export const utilToolkit: UtilToolkit = {
  toast,
  hideToast,
  model,
  previewImage,
  showLoading,
  hideLoading,
  copyText,
  formatTime,
  parseDate,
  checkStr,
  debounce,
  throttle,
}
