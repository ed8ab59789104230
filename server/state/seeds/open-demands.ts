import { newDemand, type DemandRecord, type NewDemand } from '../demands'
import type { SimState } from '../types'
import { DAY, HOUR, MINUTE } from './util'

// Published demands around 昆明市 that the masters' demand lists show, from clients who never
// sign in here (user ids 10500-10599): 水管维修 (the seeded master may grab it), 电路维修 in a
// reserved window (his offer there waits for review), 日常保洁 (no offer of his) and one in 安宁市.

type Place = Pick<DemandRecord['address'], 'areaNm' | 'areaId' | 'addr' | 'district' | 'longitude' | 'latitude'>

function dayText(at: number, hour: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:00:00`
}

function openDemand(state: SimState, now: number, o: Omit<NewDemand, 'address'> & { place: Place; client: [name: string, phone: string] }): void {
  const { place, client, ...fields } = o
  newDemand(
    state,
    {
      type: '01',
      orderStatus: '00',
      isOpen: '00',
      depositAmount: 2000,
      ...fields,
      address: { provinceNm: '云南省', cityNm: '昆明市', cityId: '1', userName: client[0], phone: client[1], ...place },
    },
    now,
  )
}

/** Seeded records of this family (ids in its own range). */
export function seed(state: SimState, now: number, password: string): void {
  void password
  const tomorrow = now + DAY
  openDemand(state, now, {
    id: '75001',
    userId: '10501',
    productId: '60101',
    productName: '水管维修',
    demandName: '厨卫水管漏水检修',
    remark: '厨房水槽下面的水管接口一直滴水，需要师傅上门检查更换配件',
    createdAt: now - 40 * MINUTE,
    place: { areaNm: '五华区', areaId: '7', addr: '云南省昆明市五华区青年路', district: '金鼎小区5栋302', longitude: '102.713541', latitude: '25.044012' },
    client: ['张先生', '13900001501'],
  })
  openDemand(state, now, {
    id: '75002',
    userId: '10502',
    productId: '60201',
    productName: '电路维修',
    demandName: '客厅插座跳闸检修',
    remark: '客厅一用电器就跳闸，想请电工排查线路',
    doorstepTimeType: '1',
    desiredStartTm: dayText(tomorrow, 14),
    desiredEndTm: dayText(tomorrow, 16),
    createdAt: now - 2 * HOUR,
    place: { areaNm: '盘龙区', areaId: '8', addr: '云南省昆明市盘龙区北京路', district: '世纪城8栋1101', longitude: '102.724132', latitude: '25.067851' },
    client: ['刘女士', '13900001502'],
  })
  openDemand(state, now, {
    id: '75003',
    userId: '10503',
    productId: '20101',
    productName: '日常保洁',
    demandName: '两居室日常保洁',
    remark: '两室一厅约80平，需要打扫厨房卫生间和拖地',
    createdAt: now - 5 * HOUR,
    place: { areaNm: '官渡区', areaId: '9', addr: '云南省昆明市官渡区春城路', district: '螺蛳湾小区2栋', longitude: '102.735427', latitude: '25.021394' },
    client: ['陈女士', '13900001503'],
  })
  openDemand(state, now, {
    id: '75004',
    userId: '10504',
    productId: '60301',
    productName: '灯具安装',
    demandName: '新房吊灯安装',
    remark: '新房客厅和卧室共三盏吊灯需要安装',
    createdAt: now - DAY,
    place: { areaNm: '安宁市', areaId: '20', addr: '云南省昆明市安宁市连然街道', district: '金方路18号', longitude: '102.478611', latitude: '24.919722' },
    client: ['赵先生', '13900001504'],
  })
}
