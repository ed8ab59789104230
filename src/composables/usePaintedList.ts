import { computed, onMounted, ref, useTemplateRef, watch, type Ref } from 'vue'
import type { ListInstance } from 'vant'
import { afterFirstFrame } from '@/utils/frames'

/** Rows of a list's first page drawn in one frame: about what a phone's screen shows. */
export const ROWS_PER_FRAME = 3

/**
 * van-list measures the page (a forced layout of everything drawn) as it mounts and whenever its
 * loading ends. Both wait here until the page or its new rows have been painted: the page is laid out
 * once, in its frame, rather than a second time inside the task that drew it. A first page of rows
 * (`list`) is drawn a few rows a frame, the top ones first, and the list's loading ends after its last.
 * Give the list `ref="paintedList"`, bind `listLoading` as its `loading` with `setLoading` on
 * `update:loading`, give it `immediate-check` false (`immediateCheck` says whether to check), and draw
 * `rows` rather than `list`.
 */
export function usePaintedList<T>(loading: Ref<boolean>, immediateCheck: () => boolean = () => true, list?: Ref<T[]>) {
  const listRef = useTemplateRef<ListInstance>('paintedList')
  const listLoading = ref(loading.value)
  const limit = ref(Infinity)
  const rows = computed(() => (list ? (limit.value < list.value.length ? list.value.slice(0, limit.value) : list.value) : []))

  if (list) {
    watch(list, (next, prev) => {
      if (!prev?.length && next.length > ROWS_PER_FRAME) limit.value = ROWS_PER_FRAME
      else limit.value = Infinity
    })
  }
  /** The next rows after a paint, until all are drawn; then `done`. */
  function drawRest(done: () => void) {
    afterFirstFrame(() => {
      if (!list || limit.value >= list.value.length) {
        limit.value = Infinity
        return done()
      }
      limit.value += ROWS_PER_FRAME
      drawRest(done)
    })
  }
  watch(loading, (on) => {
    if (on) listLoading.value = true
    else drawRest(() => void (listLoading.value = loading.value))
  })
  onMounted(() => {
    if (immediateCheck()) afterFirstFrame(() => listRef.value?.check())
  })
  function setLoading(on: boolean) {
    loading.value = on
    listLoading.value = on
  }
  return { listLoading, setLoading, rows }
}
