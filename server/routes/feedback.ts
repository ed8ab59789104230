/*
 * Takes feedback from a signed-in user, checks type, text and length in that order, and records it
 * with the time.
 */
import { currentUser } from '../http/auth'
import { badRequest, oneOf, readBody, requiredText } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'

const PROBLEM_TYPES = ['功能建议', '发布问题', '性能问题', '服务体验', '其他'] as const

/** Feedback of a signed-in user; what arrived is listed under the records kind "feedback". */
export const feedbackRoutes: RouteFamily = (api, sim) => {
  api.post('/user/feedback/addFeedback', async (c) => {
    const user = currentUser(c)
    const body = await readBody(c)
    const problemType = oneOf(body, 'problemType', PROBLEM_TYPES, '请选择问题类型')
    const content = requiredText(body, 'content', '请输入描述')
    // Spreading counts code points, not UTF-16 units: 120 emoji have a length of 240 but pass as
    // 120.
    if ([...content].length > 120) throw badRequest('描述最多120个字')
    sim.records.add('feedback', { userId: user.id, problemType, content, at: sim.now() })
    return ok(c)
  })
}
