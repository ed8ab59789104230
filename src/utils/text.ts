// Checks of typed text: emptiness that sees through invisible characters, a character count in
// which an emoji is one (as the text fields count), and user text made safe to show to others.

/**
 * The controls of text direction: the embeddings and overrides (LRE, RLE, PDF, LRO, RLO), the
 * isolates (LRI, RLI, FSI, PDI) and the marks (LRM, RLM, ALM). An RLO turns "13900000005" into
 * "50000000931" on screen, and no style of the element around it can undo that.
 */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu

/**
 * Blanks and the characters that draw nothing: the default-ignorable ones of Unicode (zero-width space
 * and joiners, word joiner, BOM, the direction controls, soft hyphen, the Hangul fillers, variation
 * selectors, tags …) and the braille blank.
 */
const INVISIBLE = /[\s\p{Default_Ignorable_Code_Point}\u2800]/gu

/** True when the text holds nothing visible: only spaces, blanks or characters that draw nothing. */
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

/**
 * A text one user typed, as shown to another (a demand's name and description, names, addresses,
 * evaluations): as `shown`, without the direction controls, so that it reads in the order it was
 * typed. Its element isolates it from what stands beside it (`bdi` or the class `user-text`).
 */
export function userText(value: unknown): string {
  return shown(value).replace(DIRECTION_CONTROLS, '')
}
