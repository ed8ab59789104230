/*
 * Runs the location store against a mocked IP lookup and a mocked region lookup, with fake timers
 * deciding which side of the 3000 ms race settles first. The cases cover an answer in time, one
 * that is too late, a locating failure and a failed region lookup. Each test gets a new Pinia, so
 * the store begins at the default area and nothing carries over from the test before.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapAddress } from '@/utils/map/types'
import { DEFAULT_AREA, useUserLocationStore } from './index'

const getAddress = vi.fn<(precise?: boolean) => Promise<MapAddress>>()
const findByCode = vi.fn()

// vi.mock is hoisted above the imports, so the factories touch the mocks only inside functions
// called later, once those constants exist.
vi.mock('@/utils/map/instance', () => ({ getMapService: () => ({ getAddress }) }))
vi.mock('@/api/location', () => ({ findByCode: (code: string) => findByCode(code) }))

const WUHUA: MapAddress = { adcode: '530102', province: '云南省', city: '昆明市', area: '五华区', address: '', lat: '', lng: '' }
const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))
const fields = (s: ReturnType<typeof useUserLocationStore>) => ({
  adcode: s.adcode,
  province: s.province,
  city: s.city,
  district: s.district,
  areaId: s.areaId,
  cityId: s.cityId,
})

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  findByCode.mockResolvedValue({ province: '云南省', cityName: '昆明市', areaName: '五华区', areaId: '7', cityId: '1' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('getUseruseLocation', () => {
  it('starts with the default area in both copies', () => {
    const store = useUserLocationStore()
    expect(fields(store)).toEqual(DEFAULT_AREA)
    expect(store.aeraobj).toEqual(DEFAULT_AREA)
  })

  it('writes the located area when the IP answer comes at 2900 ms', async () => {
    getAddress.mockReturnValue(after(2900, WUHUA))
    const store = useUserLocationStore()
    // The default and the located city are both 昆明市, so a different value is set first to prove
    // that the write happened.
    store.city = '曲靖市'
    const done = store.getUseruseLocation()
    await vi.advanceTimersByTimeAsync(2900)
    await done
    const located = { adcode: '530102', province: '云南省', city: '昆明市', district: '五华区', areaId: '7', cityId: '1' }
    expect(getAddress).toHaveBeenCalledWith(false)
    expect(findByCode).toHaveBeenCalledWith('530102')
    expect(fields(store)).toEqual(located)
    expect(store.aeraobj).toEqual(located)
  })

  it('writes the default area at 3000 ms and drops an answer that comes at 3100 ms', async () => {
    getAddress.mockReturnValue(after(3100, WUHUA))
    const store = useUserLocationStore()
    store.city = '曲靖市'
    const done = store.getUseruseLocation()
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(fields(store)).toEqual(DEFAULT_AREA)
    // A value set after the deadline would be overwritten if the late answer still reached the
    // store; advancing to 3200 ms passes its arrival at 3100.
    store.city = '昆明市五华区'
    await vi.advanceTimersByTimeAsync(200)
    expect(store.city).toBe('昆明市五华区')
    expect(store.aeraobj).toEqual(DEFAULT_AREA)
  })

  it('leaves the store as it was when locating fails before the timer', async () => {
    getAddress.mockRejectedValue({ status: '0' })
    const store = useUserLocationStore()
    store.city = '曲靖市'
    await store.getUseruseLocation()
    // Runs past 3000 ms to show that the timer does not bring in the default area after the
    // failure.
    await vi.advanceTimersByTimeAsync(3500)
    expect(store.city).toBe('曲靖市')
    expect(store.aeraobj).toEqual(DEFAULT_AREA)
  })

  it('keeps the located names with empty ids when the region lookup fails, and fills names the lookup knows', async () => {
    getAddress.mockResolvedValue(WUHUA)
    findByCode.mockRejectedValueOnce({ code: '1001' })
    const store = useUserLocationStore()
    await store.getUseruseLocation()
    expect(fields(store)).toEqual({ adcode: '530102', province: '云南省', city: '昆明市', district: '五华区', areaId: '', cityId: '' })

    // The empty names fall back to the region answer, city from cityName and district from
    // areaName, which adds up to the default area.
    getAddress.mockResolvedValue({ ...WUHUA, adcode: '530100', city: '', area: '' })
    findByCode.mockResolvedValueOnce({ province: '云南省', cityName: '昆明市', areaName: '昆明市区', areaId: '6', cityId: '1' })
    await store.getUseruseLocation()
    expect(fields(store)).toEqual(DEFAULT_AREA)
  })
})
