import { describe, expect, it } from 'vitest'
import { serviceAddress } from './orderDetailApi'

describe('service address', () => {
  it.each([
    ['a plain detail', { provinceName: '云南省', cityName: '昆明市', areaName: '五华区', addr: '青年路1号' }, '云南省 昆明市 五华区 青年路1号'],
    ['a picked place that repeats its region', { provinceName: '云南省', cityName: '昆明市', areaName: '五华区', addr: '云南省昆明市五华区青年路1号' }, '云南省 昆明市 五华区 青年路1号'],
    ['another district in the place', { provinceName: '云南省', cityName: '昆明市', areaName: '盘龙区', addr: '云南省昆明市五华区青年路1号' }, '云南省 昆明市 盘龙区 云南省昆明市五华区青年路1号'],
    ['missing parts', { provinceName: null, cityName: '昆明市', areaName: undefined, addr: null }, '昆明市'],
  ])('%s', (_, order, shown) => {
    expect(serviceAddress(order)).toBe(shown)
  })
})
