/*
 * Drives the payment functions against a fake shell on window, checking that success and failure
 * both reach the caller as an {errMsg} object. The shell is looked up anew on each call, so a test
 * can swap it midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getProvider, requestPayment, type WxPayOrder } from './payment'

const ORDER: WxPayOrder = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '1', sign: 'S' }

afterEach(() => {
  delete window.__nativeShell
})

describe('WeChat payment bridge', () => {
  it('pays through the native shell when it has one', async () => {
    const wechatPay = vi.fn(async () => {})
    window.__nativeShell = { wechatPay }
    expect(await getProvider({ service: 'payment' })).toEqual({ service: 'payment', provider: ['wxpay'] })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: ORDER })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(wechatPay).toHaveBeenCalledWith(ORDER)
  })

  it('turns a failure of the shell into {errMsg}', async () => {
    // An Error has no errMsg, so its message is put behind the "requestPayment:fail" prefix.
    window.__nativeShell = { wechatPay: vi.fn(async () => Promise.reject(new Error('user quit'))) }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: ORDER })).rejects.toEqual({ errMsg: 'requestPayment:fail user quit' })
    // A text errMsg passes through unchanged, which keeps a cancel recognisable.
    window.__nativeShell = { wechatPay: vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })) }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: ORDER })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})
