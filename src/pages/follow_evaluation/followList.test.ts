/*
 * Takes one follow list through loading, a double tap, a refused request and a second follow, with
 * the network and router mocked. The steps build on each other: each toggle starts from the state
 * the previous one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The factories below use these mocks directly, so they must be created before the hoisted vi.mock
 * calls run.
 */
const myLink = vi.hoisted(() => vi.fn())
const attention = vi.hoisted(() => vi.fn())
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/pages/tabbar/clientTabsApi', () => ({ myLink }))
vi.mock('@/api/shared', () => ({ attention }))
vi.mock('@/router', () => ({ router }))

import { createFollowList } from './followList'

beforeEach(() => vi.clearAllMocks())

describe('follow list', () => {
  it('marks every loaded row followed, flips a row in place on success only, one request at a time', async () => {
    myLink.mockResolvedValueOnce([{ userId: 'a', isLink: 'N' }, null, { userId: 'b' }])
    const follow = createFollowList()
    await follow.paged.loadMore()
    expect(follow.paged.list.value.map((r) => r.isLink)).toEqual(['Y', 'Y'])

    let answer!: () => void
    // Held open by hand, so the second tap arrives while the master's id is still in `pending` and
    // is dropped.
    attention.mockReturnValueOnce(new Promise<void>((r) => (answer = r)))
    const first = follow.toggleFollow(follow.paged.list.value[0])
    void follow.toggleFollow(follow.paged.list.value[0])
    answer()
    await first
    expect(attention.mock.calls).toEqual([[{ masterId: 'a', isLink: 'N' }]])
    expect(follow.paged.list.value.map((r) => [r.userId, r.isLink])).toEqual([['a', 'N'], ['b', 'Y']])

    attention.mockRejectedValueOnce({ code: '1001' })
    // The row is read from the list again before each toggle, because a success replaces the row
    // object and the swap matches by identity.
    await follow.toggleFollow(follow.paged.list.value[0])
    expect(follow.paged.list.value[0].isLink).toBe('N')
    attention.mockResolvedValueOnce(null)
    await follow.toggleFollow(follow.paged.list.value[0])
    expect(attention.mock.calls.at(-1)).toEqual([{ masterId: 'a', isLink: 'Y' }])
    expect(follow.paged.list.value[0].isLink).toBe('Y')
    expect(router.push).not.toHaveBeenCalled()
  })
})
