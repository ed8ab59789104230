import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily } from '../http/types'
import type { EvaluationRecord } from '../state/social'

const average = (list: EvaluationRecord[], pick: (e: EvaluationRecord) => number) =>
  list.length ? (list.reduce((n, e) => n + pick(e), 0) / list.length).toFixed(1) : '0'

const SATISFACTION = ['非常不满意', '不满意', '一般', '满意', '非常满意']

/** Evaluations of a service offer, with their totals. */
export const evaluationRoutes: RouteFamily = (api, sim) => {
  api.post('/user/evaluate/findSkuEvaluate', async (c) => {
    const body = await readBody(c)
    const id = text(body, 'id').trim()
    if (!id) throw badRequest('服务id不能为空')
    const list = sim.state.evaluations.filter((e) => e.skuId === id).sort((a, b) => b.createdAt - a.createdAt)
    const rows = slicePage(list, pageOf(body)).map((e) => {
      const user = sim.state.users.get(e.userId)
      return {
        headAdr: user?.avatar ?? '',
        userName: user?.nick ?? '',
        satisfaction: SATISFACTION[Math.max(0, Math.min(4, Math.round(e.serviceSatisfaction) - 1))],
        crtTmStr: timeText(e.createdAt),
        totalScore: e.totalScore,
        labelList: [...e.labelList],
        content: e.content,
        urlList: [...e.urlList],
      }
    })
    return ok(c, {
      total: list.length,
      totalScore: average(list, (e) => e.totalScore),
      workEfficiency: average(list, (e) => e.workEfficiency),
      serviceAttitude: average(list, (e) => e.serviceAttitude),
      serviceSatisfaction: average(list, (e) => e.serviceSatisfaction),
      pageResVo: { data: rows },
    })
  })
}
