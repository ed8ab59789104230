// The shared requests these pages send.
export { logout, upUserIsReadMsg } from '@/api/shared'
