// Colour arithmetic of the gradient bar: hex colours, colour steps and fades over the scroll offset.

export type Rgb = [number, number, number]

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

/** "#abc" or "#aabbcc" (either case) → [r, g, b]; any other text is not a hex colour. */
export function colorRgb(hex: string): Rgb | null {
  const m = HEX.exec(typeof hex === 'string' ? hex.trim() : '')
  if (!m) return null
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb
}

/** N colour steps from A towards B ("rgb(r,g,b)", components cut to whole numbers); B itself is never reached. */
export function gradientColor(from: string, to: string, steps: number): string[] {
  const a = colorRgb(from)
  const b = colorRgb(to)
  if (!a || !b) return []
  const out: string[] = []
  for (let p = 0; p < steps; p++) {
    const c = a.map((v, i) => Math.trunc(v + ((b[i] - v) * p) / steps))
    out.push(`rgb(${c.join(',')})`)
  }
  return out
}

/** The components of an "rgb(r,g,b)" step. */
export function stepRgb(step: string): Rgb {
  const parts = step.replace(/^rgba?\(|\)$/g, '').split(',').map((s) => Number(s.trim()))
  return [parts[0] || 0, parts[1] || 0, parts[2] || 0]
}

const round = (v: number, digits: number) => {
  const f = 10 ** digits
  return Math.round(v * f) / f
}

/** Value between F (scroll 0) and T (scroll ≥ H) at scroll s. */
export function transHandle(s: number, slideHeight: number, from: number, to: number): number {
  if (s > slideHeight) return to
  const step = round(round(Math.abs(to - from) / slideHeight, 4) * s, 2)
  return round(from > to ? from - step : from + step, 2)
}

export function rgbaText([r, g, b]: Rgb, alpha: number | string): string {
  return `rgba(${r},${g},${b},${alpha})`
}

/** A colour with alpha: hex colours as rgba, any other colour text as it is. */
export function withAlpha(color: string, alpha: number): string {
  const rgb = colorRgb(color)
  return rgb ? rgbaText(rgb, alpha) : color
}
