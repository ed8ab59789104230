// Pictures and icons of the master tab container's views.

/** The face shown while the master has no avatar. */
export const DEFAULT_FACE = '/static/img/user/missing-face.png'

/** Icons of the home view's two entries (the first is "发布服务" or "我能服务"). */
export const HOME_ICONS = { publish: 'add-o', canServe: 'service-o', allDemands: 'apps-o' } as const
