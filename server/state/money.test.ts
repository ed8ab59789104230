/*
 * Pins how the amount readers of the money module turn the same input into integer fen, and how
 * fen go back out as yuan. The first table runs each value through two readers side by side, so a
 * row shows where they part: "007" is 700 for one and null for the other.
 */
import { describe, expect, it } from 'vitest'
import { sentFen, toFen, yuan, yuanTextToFen } from './money'

describe('yuan read as fen', () => {
  it.each([
    // value, toFen, yuanTextToFen
    ['12.5', 1250, 1250],
    [' 12.50 ', 1250, 1250],
    [0.1, 10, 10],
    ['0', 0, 0],
    ['0.07', 7, 7],
    ['007', 700, null],
    ['-3.5', -350, null],
    ['1.234', null, null],
    ['12.', null, 1200],
    ['', null, null],
    ['abc', null, null],
    [NaN, null, null],
    [Infinity, null, null],
    [null, null, null],
    [{}, null, null],
    ['99999999.99', 9999999999, 9999999999],
    ['123456789', null, null],
    [1e20, null, null],
    ['00000000012', 1200, null],
  ])('%j → %j / %j', (value, fen, plainFen) => {
    expect(toFen(value)).toBe(fen)
    expect(yuanTextToFen(value)).toBe(plainFen)
  })

  // Rows here cover the reader that takes a trailing point but refuses every sign, for numbers as
  // well as texts.
  it.each([
    ['5.', 500],
    [' 12.50 ', 1250],
    [30, 3000],
    ['0', 0],
    ['-5', null],
    [-5, null],
    ['1e2', null],
    ['.5', null],
    [true, null],
    [null, null],
  ])('an amount sent %j reads as %j fen', (value, fen) => expect(sentFen(value)).toBe(fen))

  it('sends fen as yuan, null kept', () => {
    expect([yuan(1250), yuan(7), yuan(-350), yuan(null), yuan(undefined)]).toEqual([12.5, 0.07, -3.5, null, null])
  })
})
