// The runtime under the pages. Pages reach the device only through these modules.
export * as storage from './storage'
export * as events from './events'
export * as ui from './ui'
export * as system from './system'
export * as device from './device'
export * as appControl from './app'
