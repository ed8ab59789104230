import { ref, watch } from 'vue'
import { toast, previewImage } from '@/utils/feedback'
import { chooseAndUploadImages, refuseLargeImages } from '@/utils/upload'

export interface UploadImgProps {
  nums: number
  isonly: boolean
  list?: string[] | null
}

/** Names of the add tile's icon as the pages give them, in the icon set drawn here. */
const ICONS: Record<string, string> = { plusempty: 'plus', plus: 'plus', camera: 'photograph', 'camera-filled': 'photograph', image: 'photo-o' }

export function iconName(name: string): string {
  return ICONS[name] ?? name
}

/**
 * The pictures of an `uploadimg`: one (single mode) or a list. A failed upload adds nothing (its
 * error has been shown), so no empty picture that cannot be deleted enters the line.
 */
export function useUploadImg(props: UploadImgProps, emitChange: (list: string[]) => void) {
  const updata = ref<string[]>([])

  watch(
    () => props.list,
    (list) => {
      if (Array.isArray(list)) updata.value = [...list]
    },
    { immediate: true, deep: true },
  )

  const changed = () => emitChange([...updata.value])

  async function add(): Promise<void> {
    if (!props.isonly && updata.value.length >= props.nums) {
      void toast(`单次只支持添加${props.nums}张`)
      return
    }
    let result: string | string[]
    try {
      result = await chooseAndUploadImages({ count: 1, before: refuseLargeImages })
    } catch {
      return
    }
    const urls = (Array.isArray(result) ? result : [result]).filter((u) => typeof u === 'string' && u !== '')
    if (!urls.length) return
    updata.value = props.isonly ? [urls[0], ...updata.value.slice(1)] : [...updata.value, ...urls]
    changed()
  }

  function remove(index: number): void {
    if (props.isonly) updata.value = []
    else updata.value = updata.value.filter((_, i) => i !== index)
    changed()
  }

  function preview(url: string): void {
    if (url) previewImage(url)
  }

  /** Empties the list without an event. */
  function clearAll(): void {
    updata.value = []
  }

  return { updata, add, remove, preview, clearAll }
}
