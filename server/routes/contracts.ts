/*
 * Answers agreement texts and platform rules from fixed lists, without reading or changing the
 * simulator's state. The rule list sends only ids, names and types; a page then asks for one
 * rule's full content by its id.
 */
import { badRequest, readBody, text } from '../http/body'
import { ok } from '../http/envelope'
import type { RouteFamily } from '../http/types'
import { AGREEMENT_PAGE_CODE, AGREEMENTS, RULES } from '../state/contracts'

/** Agreement texts and platform rules (answer visitors too). */
export const contractRoutes: RouteFamily = (api) => {
  api.get('/base/common/getImg', (c) => {
    const pageCode = c.req.query('pageCode') ?? ''
    if (!pageCode) throw badRequest('页面编码不能为空')
    // An unknown page code gives an empty list, while a missing one is refused above.
    return ok(c, pageCode === AGREEMENT_PAGE_CODE ? AGREEMENTS.map((a) => ({ ...a })) : [])
  })

  api.post('/common/contr/findContrList', async (c) => {
    const types = (await readBody(c)).types
    // Anything but an array counts as no types and so finds no rules. Non-string entries are
    // dropped, and a type sent twice doesn't repeat its rules.
    const wanted = new Set(Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [])
    return ok(
      c,
      RULES.filter((r) => wanted.has(r.contrType)).map(({ id, contrNm, contrType }) => ({ id, contrNm, contrType })),
    )
  })

  api.post('/common/contr/findContrDetail', async (c) => {
    const id = text(await readBody(c), 'id')
    const found = RULES.find((r) => r.id === id)
    if (!found) throw badRequest('规则不存在')
    return ok(c, { ...found })
  })
}
