// What the plain navigation bar and the background layout share: the bar heights (rpx sizes plus the
// status bar reported when the bar is first loaded) and the back action.
import { computed } from 'vue'
import { router } from '@/router'
import { systemInfoAtLoad } from '@/store/system/windowMetrics'

export interface NavBarHeightProps {
  /** Bar height below the status bar, rpx. */
  defaultHeight: number
  /** Band height below the status bar, rpx. */
  bgHeight: number
}

const rpx = (n: number) => `${Number(n) || 0} * var(--rpx)`

export function useNavBarBase(props: NavBarHeightProps) {
  const statusBarHeight = systemInfoAtLoad().statusBarHeight
  const barHeight = computed(() => `calc(${statusBarHeight}px + ${rpx(props.defaultHeight)})`)
  const bandHeight = computed(() => `calc(${statusBarHeight}px + ${rpx(props.bgHeight)})`)
  /** Back one page. */
  const navBack = () => router.back()
  return { statusBarHeight, barHeight, bandHeight, navBack }
}
