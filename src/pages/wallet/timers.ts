import { cleanAmount } from '@/utils/money'

// The delayed steps of a wallet page (sanitised text, split, reload), cleared together when it goes.
export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function after(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }
  function stop() {
    pending.forEach(clearTimeout)
    pending.clear()
  }
  return { after, stop }
}

export type Timers = ReturnType<typeof createTimers>

/**
 * The delayed write of a typed amount field: 100 ms after an input, `write` gets the text the field
 * holds at that moment, sanitised. It never writes the text of the input that set it going, which
 * the keys typed since have outgrown.
 */
export function sanitiseLater(timers: Timers, current: () => string | number | null | undefined, write: (clean: string) => void): () => void {
  return () => timers.after(100, () => write(cleanAmount(current())))
}
