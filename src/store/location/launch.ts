// Start-up of the location service: the map provider request goes out as the app loads, and the launch
// hook locates the user without being waited for.
import { appHooks } from '@/appHooks'
import { getMapService } from '@/utils/map/instance'
import { useUserLocationStore } from './index'

getMapService()

appHooks.launch.push(() => {
  void useUserLocationStore().getUseruseLocation()
})
