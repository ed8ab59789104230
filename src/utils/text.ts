// Checks of typed text: emptiness that sees through invisible characters, and a character count in
// which an emoji is one (as the text fields count).

/** Blanks and the invisible zero-width characters (ZWSP, ZWNJ, ZWJ, word joiner, BOM). */
const INVISIBLE = /[\s\u200B-\u200D\u2060\uFEFF]/gu

/** True when the text holds nothing visible: only spaces, blanks or zero-width characters. */
export function isBlank(text: unknown): boolean {
  if (text === null || text === undefined) return true
  return String(text).replace(INVISIBLE, '') === ''
}

/** The number of characters (code points): an emoji counts one, as the text fields count it. */
export function charCount(text: unknown): number {
  if (text === null || text === undefined) return 0
  return [...String(text)].length
}

/** The text cut to at most `max` characters, counted as `charCount` counts them. */
export function clipChars(text: string, max: number): string {
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/**
 * The text of a typed field cut to `max` characters as `charCount` counts them, and put back into the
 * field when it was longer; null while a word is still being composed (it is cut once it is done).
 */
export function clipTyped(e: Event, max: number): string | null {
  if ((e as InputEvent).isComposing) return null
  const field = e.target as HTMLInputElement | HTMLTextAreaElement
  const clipped = clipChars(field.value, max)
  if (field.value !== clipped) field.value = clipped
  return clipped
}

/** The non-empty texts of a list from an answer or storage; anything that is not a list is none. */
export function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** A field of an answer as text: nothing for a missing one, never "null" or "undefined". */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
