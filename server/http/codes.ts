/** Values of `code` in the envelope. */
export const Code = {
  ok: '0000',
  /** The call needs the master role. */
  needMaster: '0001',
  /** The call needs the client role. */
  needClient: '0100',
  badRequest: '1001',
  badCredentials: '1002',
  badSmsCode: '1003',
  smsCodeExpired: '1004',
  alreadyRegistered: '1005',
  smsTooFrequent: '1006',
  notRegistered: '1007',
  underCancellation: '5301',
  /** A grab of a demand the master already holds. */
  alreadyHeld: '8888',
  /** A qualification upgrade asked for while another one waits for review. */
  upgradePending: '0018',
  unauthorized: '401',
  notFound: '404',
  serverError: '500',
} as const

export type CodeValue = (typeof Code)[keyof typeof Code]
