export { useClientPushStore, APP_CLIENT_ID_KEY } from './clientPushStore'
export { useAppUpdateStore } from './appUpdateStore'
