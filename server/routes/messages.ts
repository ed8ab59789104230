/*
 * Serves the signed-in user's notifications out of the shared simulator state: one route lists a
 * page of them with unread counts, the other marks a single one read. Both compare userId with the
 * current user, so nobody lists or marks a message of somebody else.
 */
import { currentUser } from '../http/auth'
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily } from '../http/types'
import type { MessageRecord } from '../state/social'

function row(m: MessageRecord) {
  return {
    id: m.id,
    businessId: m.businessId,
    type: m.type,
    isRead: m.isRead,
    title: m.title,
    content: m.content,
    crtTmStr: timeText(m.createdAt),
    crtTmMsg: timeText(m.createdAt, true),
  }
}

/** The signed-in user's system and order messages. */
export const messageRoutes: RouteFamily = (api, sim) => {
  api.post('/user/notifications/findPageUserMsg', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const type = text(body, 'type')
    if (type && type !== '00' && type !== '01') throw badRequest('消息类型错误')
    const mine = sim.state.messages.filter((m) => m.userId === user.id).sort((a, b) => b.createdAt - a.createdAt)
    // Counted before the type filter and the paging, so the three numbers stay the same whichever
    // type or page is asked for. An isRead of '00' means read.
    const unread = mine.filter((m) => m.isRead !== '00')
    const rows = type ? mine.filter((m) => m.type === type) : mine
    return ok(c, {
      countNum: unread.length,
      sysNum: unread.filter((m) => m.type === '00').length,
      payNum: unread.filter((m) => m.type === '01').length,
      userNotificationsResVos: { data: slicePage(rows, pageOf(body)).map(row) },
    })
  })

  api.post('/user/notifications/upUserIsReadMsg', async (c) => {
    const user = currentUser(c)
    const id = text(await readBody(c), 'id')
    // The id of another user's message gets the same refusal as an unknown id.
    const message = sim.state.messages.find((m) => m.id === id && m.userId === user.id)
    if (!message) throw badRequest('消息不存在')
    message.isRead = '00'
    return ok(c)
  })
}
