// The pictures of the message lists (client message tab and master message view) and how one row
// of them looks.
export const ALL_MESSAGES_IMAGE = '/static/img/client/msg-all.svg'
export const systemMessageImage = '/static/img/client/msg-system.svg'
export const orderMessageImage = '/static/img/client/msg-order.svg'

/** How one message row looks: its picture, the "[订单]" prefix and the unread dot. */
export function messageLook(row: { type?: unknown; isRead?: unknown }): { img: string; orderPrefix: boolean; unread: boolean } {
  const img = row.type === '00' ? systemMessageImage : row.type === '01' ? orderMessageImage : ''
  return { img, orderPrefix: row.type !== '00', unread: row.isRead !== '00' }
}
