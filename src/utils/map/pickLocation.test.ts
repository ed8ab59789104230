/*
 * Follows pickLocation from the starting position through the chooser to the region of the picked
 * place, with the chooser and the map service stubbed. The shape of the starting position selects
 * the path: one with an adcode came from the IP lookup and skips reverse geocoding. The module
 * under test keeps an open flag and a position between calls, so a fresh copy is loaded for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChooseLocationOptions, ChosenPlace } from '@/platform/location'

const chooseLocation = vi.fn<(o: ChooseLocationOptions) => Promise<ChosenPlace>>()
const service = { getLatLng: vi.fn(), getLocationByLatLng: vi.fn(), searchPlaces: vi.fn() }

vi.mock('@/platform/location', () => ({ chooseLocation: (o: ChooseLocationOptions) => chooseLocation(o) }))
vi.mock('./instance', () => ({ getMapService: () => service }))

const PICKED: ChosenPlace = { name: '翠湖公园', address: '云南省昆明市五华区翠湖南路67号', latitude: 25.0486, longitude: 102.7046 }
const DEVICE = { lat: 25.04, lng: 102.71, latitude: 25.04, longitude: 102.71 }
/**
 * The adcode marks this as an IP answer, and its coordinates are texts, which the chooser must
 * receive as numbers.
 */
const IP = { adcode: '530100', province: '云南省', city: '昆明市', area: '', address: '云南省昆明市', lat: '24.9', lng: '102.5', latitude: '24.9', longitude: '102.5', ip: '' }
const REGION = { adcode: '530102', province: '云南省', city: '昆明市', area: '五华区', address: 'x', lat: 1, lng: 2 }

async function load() {
  // Imported after resetModules, so the open flag starts as false and no earlier position is
  // remembered.
  return (await import('./pickLocation')).pickLocation
}

beforeEach(() => {
  vi.resetModules()
  // The defaults are set again before each test because clearAllMocks does not undo an answer that
  // a test put in their place.
  chooseLocation.mockResolvedValue(PICKED)
  service.getLatLng.mockResolvedValue(DEVICE)
  service.getLocationByLatLng.mockResolvedValue(REGION)
})
afterEach(() => vi.clearAllMocks())

describe('pickLocation', () => {
  it('opens at the device position and takes the region of the picked point from reverse geocoding', async () => {
    const pickLocation = await load()
    await expect(pickLocation()).resolves.toEqual({
      adcode: '530102',
      province: '云南省',
      city: '昆明市',
      area: '五华区',
      address: PICKED.address,
      latitude: 25.0486,
      longitude: 102.7046,
      name: '翠湖公园',
    })
    expect(chooseLocation.mock.calls[0][0]).toMatchObject({ latitude: 25.04, longitude: 102.71 })
    expect(service.getLocationByLatLng).toHaveBeenCalledWith(25.0486, 102.7046)
  })

  it('at the IP position takes its adcode and splits the picked address', async () => {
    service.getLatLng.mockResolvedValue(IP)
    // This address ends at the area and splits into three parts. The one in PICKED goes on with a
    // street and gives empty parts, as the next test shows.
    chooseLocation.mockResolvedValue({ ...PICKED, address: '云南省昆明市五华区' })
    const pickLocation = await load()
    expect(await pickLocation()).toEqual({ adcode: '530100', province: '云南省', city: '昆明市', area: '五华区', address: '云南省昆明市五华区', latitude: 25.0486, longitude: 102.7046, name: '翠湖公园' })
    expect(chooseLocation.mock.calls[0][0]).toMatchObject({ latitude: 24.9, longitude: 102.5 })
    expect(service.getLocationByLatLng).not.toHaveBeenCalled()
  })

  it('without adcode gives the split parts only', async () => {
    const pickLocation = await load()
    const picked = await pickLocation(false)
    expect(picked).toEqual({ address: PICKED.address, province: '', city: '', area: '', latitude: 25.0486, longitude: 102.7046, name: '翠湖公园' })
  })

  it('opens one chooser at a time: a second call opens nothing and never settles', async () => {
    let answer!: (p: ChosenPlace) => void
    chooseLocation.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const pickLocation = await load()
    const first = pickLocation()
    const second = vi.fn()
    // The same spy takes both outcomes, so a rejection would be noticed as well as a result.
    pickLocation().then(second, second)
    // The chooser opens only after the position has been awaited, so it has not been called yet
    // when pickLocation returns.
    await vi.waitFor(() => expect(chooseLocation).toHaveBeenCalledTimes(1))
    answer(PICKED)
    await first
    await new Promise((r) => setTimeout(r, 10))
    expect(second).not.toHaveBeenCalled()
    // The flag is cleared once the chooser settles, so this third call opens the second chooser.
    await pickLocation()
    expect(chooseLocation).toHaveBeenCalledTimes(2)
  })

  // The first two cases fail while the flag is set and rely on the finally block; reverse
  // geocoding fails after it is already cleared.
  it.each([
    ['the chooser is cancelled', () => chooseLocation.mockRejectedValue({ errMsg: 'chooseLocation:fail cancel' })],
    ['no position is found', () => service.getLatLng.mockRejectedValue({ status: '0' })],
    ['reverse geocoding fails', () => service.getLocationByLatLng.mockRejectedValue({ status: '0' })],
  ])('rejects when %s, and opens again afterwards', async (_, arrange) => {
    arrange()
    const pickLocation = await load()
    await expect(pickLocation()).rejects.toBeTruthy()
    vi.clearAllMocks()
    chooseLocation.mockResolvedValue(PICKED)
    service.getLatLng.mockResolvedValue(DEVICE)
    service.getLocationByLatLng.mockResolvedValue(REGION)
    // This call uses the same module copy: a flag left set would leave it pending forever, and a
    // remembered position failure would reject it.
    await expect(pickLocation()).resolves.toMatchObject({ name: '翠湖公园' })
  })

  it('keeps the first position for later choosers', async () => {
    const pickLocation = await load()
    await pickLocation()
    await pickLocation()
    expect(service.getLatLng).toHaveBeenCalledTimes(1)
  })
})
