// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

describe('order-taking settings', () => {
  it('stores exactly what the master sends, including the home switch with empty fields', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    const custom = { isOpen: 'Y', orderTakingType: '01', timeSlot: '08:00-18:00' }
    expect((await post(sim, '/master/home/orderTakingSet', custom, token)).body.code).toBe('0000')
    expect(sim.state.masters.get('10002')?.orderTaking).toEqual(custom)

    // Sent after a custom slot was stored, so the empty fields have to overwrite it; merging them
    // into the old settings would leave '01' and the slot behind.
    await post(sim, '/master/home/orderTakingSet', { isOpen: 'N', orderTakingType: '', timeSlot: '' }, token)
    expect(sim.state.masters.get('10002')?.orderTaking).toEqual({ isOpen: 'N', orderTakingType: '', timeSlot: '' })
  })

  // In turn: a switch value other than 'Y' or 'N', an unknown type, type '01' without its time
  // slot, and a slot that ends at hour 25.
  it.each([
    [{ isOpen: 'yes', orderTakingType: '', timeSlot: '' }],
    [{ isOpen: 'Y', orderTakingType: '02', timeSlot: '' }],
    [{ isOpen: 'Y', orderTakingType: '01', timeSlot: '' }],
    [{ isOpen: 'Y', orderTakingType: '01', timeSlot: '8:00-25:00' }],
  ])('refuses %o and keeps the settings', async (body) => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    expect((await post(sim, '/master/home/orderTakingSet', body, token)).body.code).toBe('1001')
    // These are the seeded settings, and they differ from each refused body, so a partial write
    // would show.
    expect(sim.state.masters.get('10002')?.orderTaking).toEqual({ isOpen: 'Y', orderTakingType: '00', timeSlot: '' })
  })
})
