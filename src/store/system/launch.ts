// Start-up work of the system store: the window metrics are read from the launch hook, not awaited.
import { appHooks } from '@/appHooks'
import { useSystemStore } from './systemStore'

appHooks.launch.push(() => {
  void useSystemStore().initSystemInfo()
})
