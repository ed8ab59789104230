import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ROWS_PER_FRAME, usePaintedList } from './usePaintedList'

/** A list view over `usePaintedList`; records the rows drawn and the list's loading at each frame. */
function listView() {
  const loading = ref(false)
  const list = ref<number[]>([])
  let view!: ReturnType<typeof usePaintedList<number>>
  const wrapper = mount(
    defineComponent({
      setup() {
        view = usePaintedList(loading, () => false, list)
        return () => h('ul', view.rows.value.map((n) => h('li', n)))
      },
    }),
  )
  const drawn = () => wrapper.findAll('li').length
  return { loading, list, view: () => view, drawn }
}

const frame = () => new Promise((resolve) => setTimeout(resolve, 40))

/** Loads a page as the paged list does (loading on; rows, then loading off) and records each frame until the list's loading ends. */
async function answer(v: ReturnType<typeof listView>, rows: number[]) {
  v.view().setLoading(true)
  await nextTick()
  v.list.value = rows
  v.loading.value = false
  await nextTick()
  const seen: Array<[number, boolean]> = [[v.drawn(), v.view().listLoading.value]]
  for (let i = 0; i < 20 && v.view().listLoading.value; i++) {
    await frame()
    seen.push([v.drawn(), v.view().listLoading.value])
  }
  return seen
}

describe('usePaintedList', () => {
  it('draws a first page a few rows a frame, top first, and ends the list’s loading after the last', async () => {
    const v = listView()
    const seen = await answer(v, Array.from({ length: 10 }, (_, i) => i))
    expect(seen[0]).toEqual([ROWS_PER_FRAME, true])
    const counts = seen.map(([n]) => n)
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
    expect(seen.at(-1)).toEqual([10, false])
    // the loading ends only once every row is drawn
    expect(seen.filter(([n, on]) => !on && n < 10)).toEqual([])
  })

  it('draws a later page, and a short first page, at once', async () => {
    const v = listView()
    expect((await answer(v, [1, 2]))[0]).toEqual([2, true])
    const seen = await answer(v, [1, 2, 3, 4, 5, 6, 7])
    expect(seen[0][0]).toBe(7)
    expect(seen.at(-1)).toEqual([7, false])
  })
})
