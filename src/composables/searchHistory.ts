// The search history kept on the device under "userSearcArr": at most 10 keywords, oldest first,
// without duplicates, stored without expiry. The client's service search and the master's demand
// search read and write the same list.
import { cache } from '@/shared/lib/cache'
import { textsOf } from '@/utils/text'

export const SEARCH_HISTORY_KEY = 'userSearcArr'
export const SEARCH_HISTORY_MAX = 10

/**
 * The stored keywords, oldest first; a missing or unreadable entry is an empty list. An entry that
 * holds repeats or more than 10 keywords (written by something else) reads as its newest 10 distinct ones.
 */
export function readHistory(): string[] {
  const words = [...new Set(textsOf(cache.get<unknown>(SEARCH_HISTORY_KEY)))]
  return words.slice(Math.max(0, words.length - SEARCH_HISTORY_MAX))
}

/**
 * Adds a keyword: one already in the list changes nothing (it keeps its place and nothing is
 * stored); a new one is appended and the oldest dropped past 10. Returns the list as it now stands.
 */
export function addHistory(word: string, list: readonly string[] = readHistory()): string[] {
  if (!word || list.includes(word)) return [...list]
  const next = [...list, word]
  while (next.length > SEARCH_HISTORY_MAX) next.shift()
  cache.set(SEARCH_HISTORY_KEY, next, 0)
  return next
}

/** Removes the whole history. */
export function clearHistory(): void {
  cache.remove(SEARCH_HISTORY_KEY)
}
