// The device position with the prompts for a switched-off location service or a missing permission.
import {
  getLocation,
  getLocationPermission,
  isLocationServiceOn,
  openAppPermissionSettings,
  openLocationSettings,
  type PositionAnswer,
  type PositionOptions,
} from '@/platform/location'
import { showModal } from '@/platform/ui'
import { toast } from '@/utils/feedback'

export const LOCKED = { code: 200, msg: '已锁，已有另一个请求正在执行。无需重复请求' } as const

const SETTINGS_BUTTONS = { confirmText: '去设置', cancelText: '不开启' }

/** One position request: each request makes its own checker, whose lock refuses a second call on it. */
export class LocationChecker {
  lock = false

  async getLocation(options: PositionOptions = { type: 'wgs84' }): Promise<PositionAnswer> {
    if (this.lock) throw { ...LOCKED }
    this.lock = true
    try {
      const answer = await getLocation(options)
      this.lock = false
      return answer
    } catch (err) {
      await this.checkGpsIsOpen()
      this.lock = false
      throw err
    }
  }

  /** Offers the settings when the location service is off or the app lacks the permission; does not wait for the answer. */
  async checkGpsIsOpen(): Promise<void> {
    if (!isLocationServiceOn()) {
      void showModal({ content: '手机定位权限没有开启，是否去开启？', ...SETTINGS_BUTTONS }).then((r) => {
        if (r.confirm) openLocationSettings()
      })
      return
    }
    if (!(await this.checkAppGps())) {
      void showModal({ content: '应用定位权限没有开启，是否去开启？', ...SETTINGS_BUTTONS }).then((r) => {
        if (r.confirm) openAppPermissionSettings()
        else void toast('应用无定位权限')
      })
    }
  }

  /** Whether the app may use the position (a browser that cannot tell counts as yes). */
  async checkAppGps(): Promise<boolean> {
    return (await getLocationPermission()) !== 'denied'
  }
}
