// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post } from '../testing/client'

/**
 * One simulator serves the whole file, so a test that changes its state has to put it back before
 * the next one runs, as the provider test does with reset().
 */
const sim = createSimulator({ log: () => {} })
/**
 * Requests go straight into the app without a network port. A refusal is read the same way as an
 * answer, because these services report errors in the JSON body.
 */
const get = async (path: string) => (await sim.app.request(path)).json() as Promise<any>

describe('simulated Amap web service', () => {
  it('locates by IP with the city box and refuses an unknown key', async () => {
    const answer = await get('/mapsim/amap/v3/ip?key=sim-amap-key')
    expect(answer).toMatchObject({ status: '1', province: '云南省', city: '昆明市', adcode: '530100' })
    // The pattern pins the corner order: south-west before north-east, longitude first in each.
    expect(answer.rectangle).toMatch(/^102\.\d+,24\.\d+;102\.\d+,25\.\d+$/)
    expect(await get('/mapsim/amap/v3/ip?key=wrong')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('geocodes a place and a district, and answers no match with an empty list', async () => {
    const place = await get(`/mapsim/amap/v3/geocode/geo?key=sim-amap-key&address=${encodeURIComponent('翠湖')}`)
    expect(place.geocodes[0]).toMatchObject({ formatted_address: '云南省昆明市五华区翠湖南路67号', district: '五华区', adcode: '530102' })
    expect(place.geocodes[0].location).toMatch(/^102\.\d+,25\.\d+$/)
    const district = await get(`/mapsim/amap/v3/geocode/geo?key=sim-amap-key&address=${encodeURIComponent('昆明市呈贡区')}`)
    expect(district.geocodes[0]).toMatchObject({ adcode: '530114', level: '区县' })
    // No match is still a success for Amap: status '1' with count '0' as text. Tencent reports the
    // same situation as an error, 347.
    const none = await get(`/mapsim/amap/v3/geocode/geo?key=sim-amap-key&address=${encodeURIComponent('北京天安门')}`)
    expect(none).toMatchObject({ status: '1', count: '0', geocodes: [] })
  })

  it('reverse-geocodes longitude first: a point near a place gives its address', async () => {
    const answer = await get('/mapsim/amap/v3/geocode/regeo?key=sim-amap-key&location=102.7046,25.0486')
    expect(answer.regeocode).toMatchObject({
      formatted_address: '云南省昆明市五华区翠湖南路67号',
      addressComponent: { province: '云南省', city: '昆明市', district: '五华区', adcode: '530102' },
    })
  })
})

describe('simulated Tencent web service', () => {
  it('locates by IP with numeric coordinates', async () => {
    const answer = await get('/mapsim/tencent/ws/location/v1/ip?key=sim-qq-key')
    expect(answer.status).toBe(0)
    // The adcode is a number here, while the geocoding answer below carries it as text ('530114').
    // The two matchers keep that difference on purpose strict.
    expect(answer.result.ad_info).toMatchObject({ province: '云南省', city: '昆明市', adcode: 530100 })
    expect(typeof answer.result.location.lat).toBe('number')
  })

  it('geocodes an address and reverse-geocodes latitude first', async () => {
    const geo = await get(`/mapsim/tencent/ws/geocoder/v1/?key=sim-qq-key&address=${encodeURIComponent('斗南花卉市场')}`)
    expect(geo).toMatchObject({ status: 0, result: { title: '斗南花卉市场', ad_info: { adcode: '530114' }, address_components: { district: '呈贡区' } } })
    // This is the point of the Amap test with its two numbers swapped. Getting the same address
    // from both proves that each service reads its own order.
    const regeo = await get('/mapsim/tencent/ws/geocoder/v1/?key=sim-qq-key&location=25.0486,102.7046')
    expect(regeo).toMatchObject({ status: 0, result: { address: '云南省昆明市五华区翠湖南路67号', ad_info: { adcode: 530102, district: '五华区' } } })
    expect(await get(`/mapsim/tencent/ws/geocoder/v1/?key=sim-qq-key&address=${encodeURIComponent('火星')}`)).toMatchObject({ status: 347 })
  })
})

describe('provider choice and region lookup', () => {
  it('names the provider, or fails when none is configured', async () => {
    expect((await post(sim, '/user/adr/map')).body).toMatchObject({ code: '0000', data: { name: 'gaode', value: 'sim-amap-key' } })
    // With null the route takes its failure branch. reset() then brings the shared simulator back.
    sim.state.mapProvider = null
    expect((await post(sim, '/user/adr/map')).body.code).not.toBe('0000')
    sim.reset()
  })

  // The city's own code also finds an area row, 昆明市区 with areaId '6', not an empty area. No token
  // is passed in either case.
  it.each([
    ['530100', { province: '云南省', cityName: '昆明市', areaName: '昆明市区', cityId: '1', areaId: '6' }],
    ['530102', { province: '云南省', cityName: '昆明市', areaName: '五华区', cityId: '1', areaId: '7' }],
  ])('finds %s without a sign-in', async (code, data) => {
    expect((await post(sim, '/common/region/findByCode', { code })).body).toMatchObject({ code: '0000', data })
  })

  it('refuses an unknown code', async () => {
    expect((await post(sim, '/common/region/findByCode', { code: '110000' })).body.code).toBe('1001')
  })
})
