import { BusinessError } from '../http/envelope'
import type { SimState } from './types'
import type { RightsCount } from './records/rights'
export * from './records/rights'

// Order-taking and phone-view rights of each master: a take or grab spends one order-taking right,
// the first number request of an order one phone-view right. Purchases add to them.

export const NO_RIGHTS_CODE = '5500'
export const DEFAULT_RIGHTS: RightsCount = { orderTake: 5, viewCall: 5 }

/** The live counts of a master (created with the default counts on first use). */
export function rightsOf(state: SimState, userId: string): RightsCount {
  let rights = state.rights.get(userId)
  if (!rights) {
    rights = { ...DEFAULT_RIGHTS }
    state.rights.set(userId, rights)
  }
  return rights
}

/** Spends one right; at 0 the request is refused with "5500". */
export function spendRight(state: SimState, userId: string, kind: keyof RightsCount): void {
  const rights = rightsOf(state, userId)
  if (rights[kind] <= 0) throw new BusinessError(NO_RIGHTS_CODE, kind === 'orderTake' ? '当前接单权益次数不足，请先购买' : '当前电话沟通权益次数不足，请先购买')
  rights[kind] -= 1
}

export function addRights(state: SimState, userId: string, add: Partial<RightsCount>): void {
  const rights = rightsOf(state, userId)
  rights.orderTake += add.orderTake ?? 0
  rights.viewCall += add.viewCall ?? 0
}
