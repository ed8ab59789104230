// Template helpers merged into G beside the display filters.
import { formatTime, type DateInput } from './date'

/** Keeps the first `keep` characters, puts `stars` "*" and then the text after the hidden stretch. */
export function hiddenMobile(value: string | number | null | undefined, keep: number, stars: number): string {
  if (value == null || value === '') return ''
  const text = String(value)
  return text.slice(0, keep) + '*'.repeat(stars) + text.slice(keep + stars)
}

/** Formats a date through formatTime; an empty value gives an empty text rather than the current time. */
export function format(value: DateInput, pattern?: string): string {
  if (!value) return ''
  return formatTime(value, pattern)
}

export const globalHelpers = { hiddenMobile, format }

export type GlobalHelpers = typeof globalHelpers
