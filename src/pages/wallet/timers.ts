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
