// Placing the chosen tab of a scrolling tab bar: the bar scrolls so that the tab stands in its middle,
// never before the first tab nor past the last one; the underline sits under the tab's middle.

/** 48 characters that cannot be mistaken for one another. */
const ID_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/** An element id of its own for one bar: a fixed prefix, "_" and 16 random characters. */
export function makeDomId(random: () => number = Math.random): string {
  let id = 'scrolltab_'
  for (let i = 0; i < 16; i++) id += ID_CHARS[Math.floor(random() * ID_CHARS.length)]
  return id
}

export interface Placement {
  /** Scroll offset of the bar, in pixels. */
  position: number
  lineWidth: number
  lineLeft: number
}

/** Where the bar scrolls for tab `k` of these widths, in a bar `barWidth` wide. */
export function placeTab(widths: readonly number[], k: number, barWidth: number, lineScale = 0.8): Placement {
  const before = widths.slice(0, k).reduce((sum, w) => sum + w, 0)
  const w = widths[k] ?? 0
  const total = widths.reduce((sum, x) => sum + x, 0)
  const centred = before - (barWidth - w) / 2
  const position = Math.max(0, Math.min(centred, total - barWidth))
  const lineWidth = w * lineScale
  return { position, lineWidth, lineLeft: before + (w - lineWidth) / 2 }
}

/** The text of a tab: the element or its field, cut to `nums` characters and "..." when asked. */
export function tabText(item: unknown, fields: string, isEllipsis: boolean, nums: number): string {
  const raw = fields && item && typeof item === 'object' ? (item as Record<string, unknown>)[fields] : item
  const text = raw === null || raw === undefined ? '' : String(raw)
  const chars = Array.from(text)
  return isEllipsis && chars.length > nums ? chars.slice(0, nums).join('') + '...' : text
}
