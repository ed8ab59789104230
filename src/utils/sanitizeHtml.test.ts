/*
 * Runs server-style markup through `sanitizeHtml` and checks which inline declarations survive.
 * The style cases go through `styleOf`, which parses the cleaned string back into a detached
 * element; the last one compares the whole string.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Null means no element or no style attribute was left.
 */
const styleOf = (html: string) => {
  const el = document.createElement('div')
  el.innerHTML = sanitizeHtml(html)
  return (el.firstElementChild as HTMLElement | null)?.getAttribute('style') ?? null
}

describe('server markup', () => {
  // The kept patterns have a space after the colon even where the input has none: removing a
  // property makes the DOM write the style out anew.
  it.each([
    ['fixed', '<p style="position: fixed; top: 0; color: red">x</p>', /color: red/, /position/],
    ['absolute', '<p style="position:absolute;z-index:9999;font-weight:bold">x</p>', /font-weight: bold/, /position|z-index/],
    ['sticky', '<p style="position: sticky; color: blue">x</p>', /color: blue/, /position/],
    ['z-index alone', '<div style="z-index: 10; margin: 4px">x</div>', /margin: 4px/, /z-index/],
  ])('loses a %s placing and keeps the other styles', (_, html, kept, gone) => {
    const style = styleOf(html)
    expect(style).toMatch(kept)
    expect(style).not.toMatch(gone)
  })

  it.each([
    ['relative', '<p style="position: relative; color: red">x</p>', 'position: relative; color: red'],
    ['static', '<p style="position: static">x</p>', 'position: static'],
  ])('keeps a %s position', (_, html, style) => {
    expect(styleOf(html)).toBe(style)
  })

  it('drops a style left empty, and scripts as before', () => {
    expect(sanitizeHtml('<p style="position:fixed">a</p><script>alert(1)</script><img src=x onerror="alert(1)">')).toBe('<p>a</p><img src="x">')
  })
})
