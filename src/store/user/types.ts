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

/** `data` of a successful sign-in or registration. */
export interface LoginResult {
  token: string
  userId: string | number
  headAdr: string
  nickNm: string
  /** '' or absent until the user has chosen a role. */
  userRoleType?: string | null
}

export const USER_INFO_KEY = 'userInfo'
