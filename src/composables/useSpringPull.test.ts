/*
 * Checks `bounceFor` around its limits: 0 counts as a pull without moving, 800 px reaches the cap
 * of 80, 1000 px moves nothing.
 */
import { describe, expect, it } from 'vitest'
import { bounceFor } from './useSpringPull'

describe('spring pull', () => {
  it.each([
    [-300, false, null],
    [-50, false, null],
    [0, true, null],
    [500, true, 50],
    [600, true, 60],
    [800, true, 80],
    [850, true, 80],
    [999, true, 80],
    [1000, true, null],
    [1200, true, null],
  ])('a travel of %i px → pull %s, moves to %s', (travel, pull, to) => {
    expect(bounceFor(travel)).toEqual({ pull, offset: to })
  })
})
