import type { SimState } from '../types'
import { seed as seedCertifications } from './certifications'
import { seed as seedClientMessages } from './client-messages'
import { seed as seedClientOrders } from './client-orders'
import { seed as seedDiscovery } from './discovery'
import { seed as seedMasterWorkbench } from './master-workbench'
import { seed as seedOpenDemands } from './open-demands'
import { seed as seedWallets } from './wallets'

/** The seeded records of each page family, applied in order on top of the base accounts. */
export function seedFamilies(state: SimState, now: number, password: string): void {
  for (const seed of [seedClientOrders, seedDiscovery, seedClientMessages, seedMasterWorkbench, seedOpenDemands, seedCertifications, seedWallets]) {
    seed(state, now, password)
  }
}
