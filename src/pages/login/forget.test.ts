import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { stack } from '@/platform/shell'
import { byTestId as q, closePage, openPage, standIn, tap, top, type } from '@/testing/page'
import { EN } from '@/testing/lang'
import Forget from './forget.vue'

const LOGIN = 'pages/login/login'
const FORGET = 'pages/login/forget'
/** The form, opened over a stand-in sign-in page as its link opens it. */
const open = () => openPage(FORGET, { [LOGIN]: standIn(LOGIN), [FORGET]: Forget }, { from: LOGIN })

let ui: CapturedUi
let server: FakeServer

beforeEach(() => {
  ui = captureUi()
  // One phone number, 13900000000, is refused a code, and 4711 is the one code that resets the
  // password. Any other number or code takes the other branch.
  server = fakeServer()
    .on('POST /api2/Login/SendSMSCode', (r: any) => ({ IsSuccess: r.body.Mobile !== '13900000000', Message: '' }))
    .on('POST /api2/Login/SMSChangePassword', (r: any) => (r.body.Code === '4711' ? { IsSuccess: true, Message: 'ok' } : { IsSuccess: false, Message: '验证码错误' }))
})
afterEach(() => {
  // The countdown tests do not restore the timers themselves, so this also covers one that fails
  // halfway.
  vi.useRealTimers()
  closePage()
})

describe('password reset', () => {
  it('shows its texts from the pack', async () => {
    await open()
    expect(top().textContent).toContain(EN.RetrievePassword)
    expect(q('forget-mobile').placeholder).toBe(EN.PleaseEnter + ' ' + EN.enterphone)
    expect(q('forget-code').placeholder).toBe(EN.PleaseEnter + ' ' + EN.TipCode)
    expect(q('forget-password').placeholder).toBe(EN.PleaseEnter + ' ' + EN.NewPassword)
  })

  // A valid number has 11 digits. The second row has the length but begins with 12, and the last
  // two are one digit short and one too long.
  it.each([
    ['13812345678', 1],
    ['12812345678', 0],
    ['1381234567', 0],
    ['138123456789', 0],
  ])('asks for a code only for a valid phone number (%s)', async (mobile, requests) => {
    await open()
    await type('forget-mobile', mobile)
    await tap('forget-getcode')
    expect(server.sent('Login/SendSMSCode')).toHaveLength(requests)
    if (requests) expect(server.last('Login/SendSMSCode')!.body).toEqual({ Mobile: mobile, CountryCode: null })
    else expect(ui.toasts()).toEqual([EN.TipNotPhone + ',' + EN.TipAgainEnter + '!'])
  })

  it('counts 60 down to 0 and is usable again after 61 seconds', async () => {
    // Only the interval functions are faked: the countdown moves by advanceTimersByTime alone,
    // while timeouts and promises run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    await type('forget-mobile', '13812345678')
    await tap('forget-getcode')
    // The same element is read through the whole countdown, so the page has to update this button
    // in place.
    const btn = q('forget-getcode') as unknown as HTMLButtonElement
    expect([btn.textContent?.trim(), btn.disabled]).toEqual(['60s ' + EN.Resend, true])
    // Sixty ticks take the label from 60s to 0s, and the button is still disabled there. It takes
    // the 61st tick to free it.
    vi.advanceTimersByTime(60_000)
    await settle()
    expect([btn.textContent?.trim(), btn.disabled]).toEqual(['0s ' + EN.Resend, true])
    // A tap at 0s must not send a second request, so the count stays at one.
    await tap('forget-getcode')
    expect(server.sent('Login/SendSMSCode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect([btn.textContent?.trim(), btn.disabled]).toEqual([EN.TipCode, false])
  })

  it('a refused code request says so and starts no countdown', async () => {
    await open()
    await type('forget-mobile', '13900000000')
    await tap('forget-getcode')
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    expect((q('forget-getcode') as unknown as HTMLButtonElement).disabled).toBe(false)
  })

  // A password takes 6 to 16 characters and a code four digits. Lengths 5 and 17 fail; 6 and 16
  // pass, so those rows get as far as the code. In the third row both are wrong, and the
  // password's message comes first.
  it.each([
    ['12345', '4711', 'TipPwdRule'],
    ['12345678901234567', '4711', 'TipPwdRule'],
    ['12345', '47', 'TipPwdRule'],
    ['123456', '471', 'TipNotCode'],
    ['1234567890123456', '47a1', 'TipNotCode'],
  ])('password %s with code %s shows %s and sends nothing', async (pwd, code, key) => {
    await open()
    await type('forget-password', pwd)
    await type('forget-code', code)
    await tap('forget-submit')
    expect(ui.toasts()).toEqual([EN[key]])
    expect(server.sent('Login/SMSChangePassword')).toHaveLength(0)
  })

  it('resets with the unchecked phone number and goes back on success', async () => {
    await open()
    // This number would be refused when asking for a code; the reset itself sends it as typed.
    await type('forget-mobile', '999')
    await type('forget-password', '123456')
    await type('forget-code', '4711')
    await tap('forget-submit')
    expect(server.last('Login/SMSChangePassword')!.body).toEqual({ isRememberPwd: false, Mobile: '999', Password: '123456', Code: '4711' })
    await settle()
    expect(ui.toasts()).toEqual([EN.OperationSuccess])
    expect(stack.at(-1)?.route).toBe(LOGIN)
  })

  it('a refused reset shows the message and stays; no reply changes nothing', async () => {
    await open()
    await type('forget-password', '1234567890123456')
    // Well formed, so it passes the page's own check and the refusal comes from the server.
    await type('forget-code', '1234')
    await tap('forget-submit')
    expect(ui.toasts()).toEqual(['验证码错误'])
    // This answer replaces the one from the setup. The toasts add up over the test, so the second
    // check lists both.
    server.on('POST /api2/Login/SMSChangePassword', 'network-error')
    await tap('forget-submit')
    expect(ui.toasts()).toEqual(['验证码错误', EN.TipServerUnreachable])
    expect(stack.at(-1)?.route).toBe(FORGET)
  })

  it('leaving the page ends the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    await type('forget-mobile', '13812345678')
    await tap('forget-getcode')
    // With only intervals faked, this counts intervals alone: the countdown's one here, and none
    // after the page is left.
    expect(vi.getTimerCount()).toBe(1)
    await tap('forget-back')
    expect(stack.at(-1)?.route).toBe(LOGIN)
    expect(vi.getTimerCount()).toBe(0)
  })
})
