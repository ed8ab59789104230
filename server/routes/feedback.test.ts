// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimulator } from '../app'
import { post, signIn } from '../testing/client'

describe('feedback', () => {
  it('keeps the feedback of a signed-in user', async () => {
    const sim = createSimulator({ log: () => {} })
    const token = await signIn(sim, '13800000002')
    // A zero-width space between blanks counts as empty, although it is a character of its own.
    expect((await post(sim, '/user/feedback/addFeedback', { problemType: '其他', content: ' \u200B ' }, token)).body.msg).toBe('请输入描述')
    expect((await post(sim, '/user/feedback/addFeedback', { problemType: '其他', content: ' 闪退\u200B ' }, token)).body.code).toBe('0000')
    // The type must be one of the listed Chinese labels; an index such as '1' is refused.
    expect((await post(sim, '/user/feedback/addFeedback', { problemType: '1', content: 'x' }, token)).body.msg).toBe('请选择问题类型')
    // 121 characters is the first length over the limit of 120.
    expect((await post(sim, '/user/feedback/addFeedback', { problemType: '其他', content: 'x'.repeat(121) }, token)).body.code).toBe('1001')
    // an emoji is one character, as the text field counts it
    expect((await post(sim, '/user/feedback/addFeedback', { problemType: '其他', content: '😀'.repeat(120) }, token)).body.code).toBe('0000')
    // Just the two accepted calls left records, in order of arrival, and the first content was
    // stored without its surrounding blank and zero-width space.
    expect(sim.records.list('feedback')).toEqual([
      expect.objectContaining({ userId: '10002', problemType: '其他', content: '闪退' }),
      expect.objectContaining({ content: '😀'.repeat(120) }),
    ])
  })
})
