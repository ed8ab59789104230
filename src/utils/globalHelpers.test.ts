/*
 * Holds hiddenMobile and format to fixed inputs and results, empty values included.
 */
import { describe, expect, it } from 'vitest'
import { format, hiddenMobile } from './globalHelpers'

describe('globalHelpers', () => {
  it('hides a stretch of a phone number', () => {
    expect(hiddenMobile('13812345678', 3, 4)).toBe('138****5678')
    // With keep 3 and stars 6 the text resumes at index 9, so "78" is left.
    expect(hiddenMobile(13812345678, 3, 6)).toBe('138******78')
    expect(hiddenMobile('', 3, 4)).toBe('')
    expect(hiddenMobile(null, 3, 4)).toBe('')
  })

  it('formats a date and gives an empty text for an empty value', () => {
    expect(format('2024-03-05 13:07:09', 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 13:07')
    expect(format('', 'YYYY')).toBe('')
    expect(format(null)).toBe('')
  })
})
