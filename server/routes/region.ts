import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { lookupRegion } from '../state/region-ids'

/** Names and back-end ids of an administrative code (the located area at start-up). */
export const regionRoutes: RouteFamily = (api) => {
  api.post('/common/region/findByCode', async (c) => {
    const code = text(await readBody(c), 'code').trim()
    if (!code) throw badRequest('地区编码不能为空')
    const region = lookupRegion(code)
    if (!region) throw badRequest('地区不存在')
    return ok(c, region)
  })
}
