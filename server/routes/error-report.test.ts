// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post } from '../testing/client'

describe('reports', () => {
  it('keeps every record with its head, with or without a user', async () => {
    const sim = createSimulator({ log: () => {}, now: () => 42 })
    // clientInfo and message are strings that themselves hold JSON; they must be stored as sent,
    // neither parsed nor unescaped.
    const record = {
      eventType: 'appErr',
      uploadTime: 1,
      pagePath: 'pages/tourist/home',
      clientInfo: '{"model":"x"}',
      message: '"a \\"quoted\\" error"',
      head: { pageCode: 'pages/tourist/home', chnlId: 100001, source: '03' },
    }
    expect((await post(sim, '/error/info/addInfo', record)).body.code).toBe('0000')
    // The fixed clock makes receivedAt exactly 42, and userId is null because the request carries
    // no token.
    expect(sim.records.list('reports')).toEqual([{ ...record, userId: null, receivedAt: 42 }])
  })

  it('refuses a record without eventType', async () => {
    const sim = createSimulator({ log: () => {} })
    expect((await post(sim, '/error/info/addInfo', { message: 'x' })).body.code).toBe('1001')
    // The eventType check throws before the record is added, so a refusal leaves no trace.
    expect(sim.records.list('reports')).toEqual([])
  })
})
