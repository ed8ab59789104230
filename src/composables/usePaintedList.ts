import { onMounted, ref, useTemplateRef, watch, type Ref } from 'vue'
import type { ListInstance } from 'vant'
import { afterFirstFrame } from '@/pages/common/firstScreen'

/**
 * van-list measures the page (a forced layout of everything drawn) as it mounts and whenever its
 * loading ends. Both wait here until the page or its new rows have been painted: the page is laid out
 * once, in its frame, rather than a second time inside the task that drew it.
 * Give the list `ref="paintedList"`, bind `listLoading` as its `loading` with `setLoading` on
 * `update:loading`, and give it `immediate-check` false (`immediateCheck` says whether to check).
 */
export function usePaintedList(loading: Ref<boolean>, immediateCheck: () => boolean = () => true) {
  const listRef = useTemplateRef<ListInstance>('paintedList')
  const listLoading = ref(loading.value)
  watch(loading, (on) => {
    if (on) listLoading.value = true
    else afterFirstFrame(() => void (listLoading.value = loading.value))
  })
  onMounted(() => {
    if (immediateCheck()) afterFirstFrame(() => listRef.value?.check())
  })
  function setLoading(on: boolean) {
    loading.value = on
    listLoading.value = on
  }
  return { listLoading, setLoading }
}
