import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { stack } from '@/platform/shell'
import { LOGIN, closeShell, open, q, tap, top, type } from './testkit'
import Forget from './forget.vue'

const PACK = vi.hoisted(() => ({
  RetrievePassword: 'Retrieve Password', PleaseEnter: 'Please enter', enterphone: 'Phone Number', TipCode: 'Code', Resend: 'Resend',
  NewPassword: 'New Password', Submit: 'Submit', TipNotPhone: 'Phone number format is not correct.', TipAgainEnter: 'Please enter again',
  TipFailedSend: 'Failed to send', TipPwdRule: 'Password must be from 6 to 16 characters！', TipNotCode: 'The verification code is incorrect.',
  OperationSuccess: 'Operation Success',
}))
vi.mock('@/static/lang', async (orig) => ({ ...(await orig<object>()), loadPack: async () => PACK, packIfLoaded: () => PACK }))

let ui: CapturedUi
let server: FakeServer

beforeEach(() => {
  ui = captureUi()
  server = fakeServer()
    .on('POST /api2/Login/SendSMSCode', (r: any) => ({ IsSuccess: r.body.Mobile !== '13900000000', Message: '' }))
    .on('POST /api2/Login/SMSChangePassword', (r: any) => (r.body.Code === '4711' ? { IsSuccess: true, Message: 'ok' } : { IsSuccess: false, Message: '验证码错误' }))
})
afterEach(() => {
  vi.useRealTimers()
  closeShell()
})

describe('password reset', () => {
  it('shows its texts from the pack', async () => {
    await open('pages/login/forget', Forget)
    expect(top().textContent).toContain('Retrieve Password')
    expect(q('forget-mobile').placeholder).toBe('Please enter Phone Number')
    expect(q('forget-code').placeholder).toBe('Please enter Code')
    expect(q('forget-password').placeholder).toBe('Please enter New Password')
  })

  it.each([
    ['13812345678', 1],
    ['12812345678', 0],
    ['1381234567', 0],
    ['138123456789', 0],
  ])('asks for a code only for a valid phone number (%s)', async (mobile, requests) => {
    await open('pages/login/forget', Forget)
    await type('forget-mobile', mobile)
    await tap('forget-getcode')
    expect(server.sent('Login/SendSMSCode')).toHaveLength(requests)
    if (requests) expect(server.last('Login/SendSMSCode')!.body).toEqual({ Mobile: mobile, CountryCode: null })
    else expect(ui.toasts()).toEqual(['Phone number format is not correct.,Please enter again!'])
  })

  it('counts 60 down to 0 and is usable again after 61 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open('pages/login/forget', Forget)
    await type('forget-mobile', '13812345678')
    await tap('forget-getcode')
    const btn = q('forget-getcode') as unknown as HTMLButtonElement
    expect([btn.textContent?.trim(), btn.disabled]).toEqual(['60s Resend', true])
    vi.advanceTimersByTime(60_000)
    await settle()
    expect([btn.textContent?.trim(), btn.disabled]).toEqual(['0s Resend', true])
    await tap('forget-getcode')
    expect(server.sent('Login/SendSMSCode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect([btn.textContent?.trim(), btn.disabled]).toEqual(['Code', false])
  })

  it('a refused code request says so and starts no countdown', async () => {
    await open('pages/login/forget', Forget)
    await type('forget-mobile', '13900000000')
    await tap('forget-getcode')
    expect(ui.toasts()).toEqual(['Failed to send'])
    expect((q('forget-getcode') as unknown as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    ['12345', '4711', 'Password must be from 6 to 16 characters！'],
    ['12345678901234567', '4711', 'Password must be from 6 to 16 characters！'],
    ['12345', '47', 'Password must be from 6 to 16 characters！'],
    ['123456', '471', 'The verification code is incorrect.'],
    ['1234567890123456', '47a1', 'The verification code is incorrect.'],
  ])('password %s with code %s shows "%s" and sends nothing', async (pwd, code, toast) => {
    await open('pages/login/forget', Forget)
    await type('forget-password', pwd)
    await type('forget-code', code)
    await tap('forget-submit')
    expect(ui.toasts()).toEqual([toast])
    expect(server.sent('Login/SMSChangePassword')).toHaveLength(0)
  })

  it('resets with the unchecked phone number and goes back on success', async () => {
    await open('pages/login/forget', Forget)
    await type('forget-mobile', '999')
    await type('forget-password', '123456')
    await type('forget-code', '4711')
    await tap('forget-submit')
    expect(server.last('Login/SMSChangePassword')!.body).toEqual({ isRememberPwd: false, Mobile: '999', Password: '123456', Code: '4711' })
    await settle()
    expect(ui.toasts()).toEqual(['Operation Success'])
    expect(stack.at(-1)?.route).toBe(LOGIN)
  })

  it('a refused reset shows the message and stays; no reply changes nothing', async () => {
    await open('pages/login/forget', Forget)
    await type('forget-password', '1234567890123456')
    await type('forget-code', '1234')
    await tap('forget-submit')
    expect(ui.toasts()).toEqual(['验证码错误'])
    server.on('POST /api2/Login/SMSChangePassword', 'network-error')
    await tap('forget-submit')
    expect(ui.toasts()).toEqual(['验证码错误'])
    expect(stack.at(-1)?.route).toBe('pages/login/forget')
  })

  it('leaving the page ends the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open('pages/login/forget', Forget)
    await type('forget-mobile', '13812345678')
    await tap('forget-getcode')
    expect(vi.getTimerCount()).toBe(1)
    await tap('forget-back')
    expect(stack.at(-1)?.route).toBe(LOGIN)
    expect(vi.getTimerCount()).toBe(0)
  })
})
