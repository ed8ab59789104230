// Start-up of the user store: the request client's role-switch offer switches through the store.
import { installRoleSwitch } from '@/api/requestRoleSwitch'
import { switchRole } from './roles'

installRoleSwitch(switchRole)
