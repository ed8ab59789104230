/*
 * Drives the chooser's state without its sheet, against a stubbed place service. The tests call
 * locate first to set the start point, then search directly or through onInput, and read the
 * status, list and selection. The debounce test runs on fake timers, so pauses pass without real
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChosenPlace, PlaceSearch } from './types'
import { SEARCH_PAUSE_MS, useLocationChooser } from './useLocationChooser'

const place = (name: string): ChosenPlace => ({ name, address: `云南省昆明市五华区${name}`, latitude: 25, longitude: 102 })

/**
 * Overrides are spread last, so a test replaces one method and keeps the default answer of the
 * other.
 */
function service(over: Partial<PlaceSearch> = {}): PlaceSearch {
  return { reverse: vi.fn(async () => place('南屏街88号')), search: vi.fn(async (t: string) => [place(`${t}1`), place(`${t}2`)]), ...over }
}

afterEach(() => vi.useRealTimers())

describe('map point chooser state', () => {
  it('starts at the reverse-geocoded start point, chosen', async () => {
    const c = useLocationChooser({ latitude: 25.04, longitude: 102.71, service: service() })
    await c.locate()
    expect(c.status.value).toBe('ready')
    expect(c.places.value.map((p) => p.name)).toEqual(['南屏街88号'])
    expect(c.selected.value?.name).toBe('南屏街88号')
  })

  it('searches once typing rests, chooses the first result, and drops an older answer that arrives late', async () => {
    vi.useFakeTimers()
    // Holds the resolver of the first search, so the test decides when that answer arrives.
    let slow!: (v: ChosenPlace[]) => void
    const search = vi.fn<PlaceSearch['search']>().mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValue([place('翠湖南路67号')])
    const c = useLocationChooser({ latitude: 25, longitude: 102, service: service({ search }) })
    await c.locate()
    c.onInput('翠')
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS)
    c.onInput('翠湖')
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS)
    // The first search answers only now. It carries number 1 while the counter stands at 2, so its
    // place is dropped and the newer result stays.
    slow([place('翠微')])
    await vi.runAllTimersAsync()
    expect(search.mock.calls.map((a) => a[0])).toEqual(['翠', '翠湖'])
    expect(c.places.value.map((p) => p.name)).toEqual(['翠湖南路67号'])
    expect(c.selected.value?.name).toBe('翠湖南路67号')
  })

  it('shows "empty" for no match and returns to the start point when the text is cleared', async () => {
    const c = useLocationChooser({ latitude: 25, longitude: 102, service: service({ search: vi.fn(async () => []) }) })
    await c.locate()
    c.keyword.value = '火星'
    // Without an argument, search takes its text from keyword, which is why keyword is set first.
    await c.search()
    expect([c.status.value, c.selected.value]).toEqual(['empty', null])
    c.keyword.value = ''
    await c.search('')
    expect(c.selected.value?.name).toBe('南屏街88号')
  })

  it('fails without a start point or when it cannot be reverse-geocoded, choosing nothing', async () => {
    const none = useLocationChooser({ service: service() })
    await none.locate()
    // locate catches the rejection itself, so awaiting it does not throw; the failure shows only
    // in the status.
    const broken = useLocationChooser({ latitude: 25, longitude: 102, service: service({ reverse: vi.fn(async () => Promise.reject(new Error('x'))) }) })
    await broken.locate()
    expect([none.status.value, broken.status.value]).toEqual(['failed', 'failed'])
    expect(broken.selected.value).toBeNull()
  })
})
