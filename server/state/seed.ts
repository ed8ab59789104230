/*
 * Builds the complete starting state of the simulation from a password and a clock value.
 * createSeedState first assembles the base accounts, one client address, one certified master and
 * the shared collections in a single object, then hands that object to helpers that add to it in
 * place. The order matters, because the page families look up users, masters, offers and addresses
 * by fixed ids and build on what they find.
 */
import { seedCategories } from './categories'
import { md5Hex16 } from './digest'
import { seedOffers } from './offers'
import { DEFAULT_RIGHTS } from './rights'
import { seedFamilies } from './seeds'
import { addMaster, addUser } from './seeds/util'
import { seedMessages } from './social'
import { DEFAULT_AVATAR } from './users'
import type { AddressRecord, MasterProfile, SimState, UserRecord } from './types'

export interface SeededAccount {
  phone: string
  role: UserRecord['role']
  /**
   * False stores a null digest for the account instead of a hash of the password.
   */
  hasPassword: boolean
  /**
   * True sets cancelledAt to the seeding time; otherwise it stays null.
   */
  underCancellation: boolean
  label: string
}

export const SEEDED_ACCOUNTS: readonly SeededAccount[] = [
  { phone: '13800000001', role: '00', hasPassword: true, underCancellation: false, label: '用户' },
  { phone: '13800000002', role: '01', hasPassword: true, underCancellation: false, label: '师傅' },
  { phone: '13800000003', role: '', hasPassword: false, underCancellation: false, label: '新号码' },
  { phone: '13800000004', role: '00', hasPassword: true, underCancellation: true, label: '注销中' },
]

const NICKS: Record<string, string> = {
  '13800000001': '春城用户',
  '13800000002': '李师傅',
  '13800000003': '用户0003',
  '13800000004': '用户0004',
}

export interface SeedOptions {
  /** Clear-text password of the seeded accounts that have one. */
  password: string
  now: number
}

export function createSeedState({ password, now }: SeedOptions): SimState {
  const users = new Map<string, UserRecord>()
  SEEDED_ACCOUNTS.forEach((account, i) => {
    // Ids follow the array position: index 0 gives '10001', index 3 gives '10004'. Other seeds use
    // these ids literally, so reordering the accounts would attach addresses and profiles to the
    // wrong user, and a fifth entry would get '10005', which the master workbench seed already
    // uses.
    const id = String(10001 + i)
    users.set(id, {
      id,
      phone: account.phone,
      passwordMd5: account.hasPassword ? md5Hex16(password) : null,
      role: account.role,
      nick: NICKS[account.phone] ?? '',
      avatar: DEFAULT_AVATAR,
      cancelledAt: account.underCancellation ? now : null,
      createdAt: now,
      interestIds: account.role === '00' ? ['101', '201', '401'] : [],
    })
  })

  const clientAddress: AddressRecord = {
    id: '20001',
    userId: '10001',
    provinceNm: '云南省',
    cityNm: '昆明市',
    areaNm: '五华区',
    addr: '云南省昆明市五华区翠湖南路',
    district: '3号院2栋501',
    userName: '王女士',
    phone: '13800000001',
    addreLabel: '00',
    isDefault: 'Y',
    adcode: '530102',
    longitude: '102.704412',
    latitude: '25.043521',
  }

  const master: MasterProfile = {
    userId: '10002',
    orderTaking: { isOpen: 'Y', orderTakingType: '00', timeSlot: '' },
    certStatus: '00',
    userType: '00',
    auditFee: { amount: 9900, paid: true, refundApplied: false },
    retentionPaid: 50000,
  }

  // The rights entry is a copy of DEFAULT_RIGHTS because spendRight and addRights change counts in
  // place; a shared object would shift the defaults for later masters.
  const state: SimState = {
    nextId: 30001,
    users,
    sessions: new Map(),
    smsCodes: new Map(),
    addresses: [clientAddress],
    categories: seedCategories(),
    masters: new Map([[master.userId, master]]),
    mapProvider: { name: 'gaode', value: process.env.SIM_AMAP_KEY || 'sim-amap-key' },
    payOrders: [],
    uploads: new Map(),
    follows: [],
    messages: seedMessages(['10001', '10002'], now, 80001),
    evaluations: [],
    demands: [],
    reservations: [],
    rights: new Map([['10002', { ...DEFAULT_RIGHTS }]]),
    offers: seedOffers(now),
  }

  // A master whose certification was refused; the audit fee was paid.
  addUser(state, { id: '10011', phone: '13800000011', role: '01', nick: '审核失败师傅', password, now })
  // The user type '00' holds until the certification family runs, which changes it to '01' and
  // attaches the refused application.
  addMaster(state, { userId: '10011', certStatus: '01', userType: '00', auditFee: { amount: 9900, paid: true, refundApplied: false }, retentionPaid: 0 })

  // Runs last: the certification family skips a master it can't find without an error, so 10002
  // and 10011 must already be in the state.
  seedFamilies(state, now, password)
  return state
}
