/*
 * Checks that typed values survive the trip through the address while hand-written pairs stay
 * text. The difference is the "~" mark: 12 travels as "~12" and returns as a number, whereas a
 * plain "12" returns as a string.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, splitUrl, stringifyQuery } from './query'

describe('typed query', () => {
  it('round-trips every type through the address', () => {
    const query = {
      id: 12,
      price: -1.5,
      needChooseBack: true,
      off: false,
      name: '五华区 & #1',
      empty: '',
      mark: '~not json',
      none: null,
      absent: undefined,
      obj: { a: [1, 'x', null], b: { c: true } },
      list: ['a', 2],
    }
    const back = parseQuery(stringifyQuery(query))
    expect(back).toEqual(query)
    // toEqual treats an undefined property like a missing one, so the key itself is checked too;
    // it travels as "~undefined".
    expect('absent' in back).toBe(true)
  })

  it.each([
    ['id=12', { id: '12' }],
    ['flag=true&x=null', { flag: 'true', x: 'null' }],
    ['name=%E6%98%86%E6%98%8E', { name: '昆明' }],
    ['a=~{bad', { a: '~{bad' }],
    ['a=~alert(1)', { a: '~alert(1)' }],
    ['a', { a: '' }],
    ['', {}],
  ])('reads the hand-written pair %j as text', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('adds nothing for an empty query and skips functions', () => {
    expect(stringifyQuery({})).toBe('')
    expect(buildUrl('/pages/a', {})).toBe('/pages/a')
    expect(stringifyQuery({ fn: () => 1, a: 1 })).toBe('a=~1')
  })

  it('joins typed pairs after hand-written ones', () => {
    const url = buildUrl('/pages/order/orderDetail?id=5', { tab: 2 })
    const { path, search } = splitUrl(url)
    expect(path).toBe('/pages/order/orderDetail')
    // The hand-written id=5 has no mark and stays the text '5'; the joined tab=~2 becomes the
    // number 2.
    expect(parseQuery(search)).toEqual({ id: '5', tab: 2 })
  })

  it('normalises the leading slash', () => {
    expect(splitUrl('pages/a/b').path).toBe('/pages/a/b')
    expect(splitUrl('/pages/a/b?x=1').path).toBe('/pages/a/b')
  })
})
