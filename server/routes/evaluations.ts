/*
 * Answers one page of a service offer's evaluations together with totals. The handler filters and
 * sorts the full list once, then uses it twice: sliced into display rows, and whole for the
 * averages. The totals therefore stay the same from page to page.
 */
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import { pageOf, slicePage, timeText } from '../http/page'
import type { RouteFamily } from '../http/types'
import type { EvaluationRecord } from '../state/social'
import type { SimState } from '../state/types'

/**
 * Gives a string with one decimal: scores 5 and 4 become '4.5'. An empty list gives '0', since
 * dividing by its length would yield NaN.
 */
const average = (list: EvaluationRecord[], pick: (e: EvaluationRecord) => number) =>
  list.length ? (list.reduce((n, e) => n + pick(e), 0) / list.length).toFixed(1) : '0'

const SATISFACTION = ['非常不满意', '不满意', '一般', '满意', '非常满意']

/** The evaluations of one service offer, newest first. */
export function evaluationsOf(state: SimState, skuId: string): EvaluationRecord[] {
  // filter returns a new array, so the in-place sort leaves the order of state.evaluations alone.
  return state.evaluations.filter((e) => e.skuId === skuId).sort((a, b) => b.createdAt - a.createdAt)
}

/** One evaluation as the client pages show it. */
export function evaluationRow(state: SimState, e: EvaluationRecord) {
  const user = state.users.get(e.userId)
  // The satisfaction score is rounded, lowered by one and clamped to 0..4: 3.6 becomes index 3,
  // 满意, and a 0 still gets the first label.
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
}

/** The totals of a list of evaluations. */
export function evaluationSummary(list: EvaluationRecord[]) {
  return {
    total: list.length,
    totalScore: average(list, (e) => e.totalScore),
    workEfficiency: average(list, (e) => e.workEfficiency),
    serviceAttitude: average(list, (e) => e.serviceAttitude),
    serviceSatisfaction: average(list, (e) => e.serviceSatisfaction),
  }
}

/** Evaluations of a service offer, with their totals. */
export const evaluationRoutes: RouteFamily = (api, sim) => {
  api.post('/user/evaluate/findSkuEvaluate', async (c) => {
    const body = await readBody(c)
    const id = text(body, 'id').trim()
    if (!id) throw badRequest('服务id不能为空')
    const list = evaluationsOf(sim.state, id)
    const rows = slicePage(list, pageOf(body)).map((e) => evaluationRow(sim.state, e))
    return ok(c, { ...evaluationSummary(list), pageResVo: { data: rows } })
  })
}
