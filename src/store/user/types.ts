/** The signed-in user as stored under "userInfo". */
export interface UserInfo {
  /** "Bearer " followed by the server's token; sent as the Authorization header. */
  token?: string
  userId?: string | number
  phone?: string
  avatar?: string
  nick?: string
  /** "00" client, "01" master. */
  role?: string
  [field: string]: unknown
}

export const USER_INFO_KEY = 'userInfo'
