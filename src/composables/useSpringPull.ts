// The spring pull of the block under a me header: a finger pulling down moves the block a tenth of
// its travel (80 at most, nowhere past 100), and 500 ms after the last release it springs back and
// reloads. Both me views share one timer name, so only one reload runs however fast the taps come.
import { reactive } from 'vue'
import { debounce } from '@/utils/timing'

export const SPRING_BACK = 'transform 0.4s cubic-bezier(.21,1.93,.53,.64)'
export const BOUNCE_DEBOUNCE = { name: 'master-me', wait: 500 }

/**
 * The block's answer to a finger travel: `pull` whether the gesture counts as a pull, `offset`
 * where the block moves to, or null when it stays where it is.
 */
export function bounceFor(travel: number): { pull: boolean; offset: number | null } {
  const offset = 0.1 * travel
  if (offset < 0) return { pull: false, offset: null }
  if (offset >= 100) return { pull: true, offset: null }
  if (offset >= 80) return { pull: true, offset: 80 }
  return { pull: true, offset: offset > 0 ? offset : null }
}

/** `reload` runs after a downward pull has sprung back. Bind `state.offset`/`state.transition` to the block. */
export function useSpringPull(reload: () => void) {
  const state = reactive({ offset: 0, transition: 'none', startY: 0, pull: false })

  function touchStart(y: number) {
    state.transition = 'none'
    state.startY = y
  }

  function touchMove(y: number) {
    const { pull, offset } = bounceFor(y - state.startY)
    state.pull = pull
    if (offset !== null) state.offset = offset
  }

  function touchEnd() {
    debounce(() => {
      if (!state.pull) return
      state.pull = false
      state.transition = SPRING_BACK
      state.offset = 0
      reload()
    }, BOUNCE_DEBOUNCE)
  }

  return { state, touchStart, touchMove, touchEnd }
}
