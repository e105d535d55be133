/*
 * Drives the password change page through its two inputs and its submit button, against a fake
 * server and a recorder for toasts. Each test starts on a freshly opened page with the settings
 * page beneath it, so the route on top afterwards tells whether the page closed itself. Refused
 * entries must produce one toast and no request, while accepted ones go through the server's
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { topRoute, type MountedShell } from '@/testing/shell'
import { stack } from '@/platform/shell'
import { openPage, SIGNED_IN, standIns, tap, type } from '@/testing/page'
import { EN } from '@/testing/lang'
import UpdatePwd from './updatepwd.vue'

const PAGE = 'pages/user/setting/updatepwd'
const SETTING = 'pages/user/setting/setting'
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

beforeEach(async () => {
  ui = captureUi()
  server = fakeServer().on('POST /api/Company/UpdateUserPassword', { Status: 'SUCCESS' })
  // Opened from the settings page, as on a device.
  shell = await openPage(PAGE, { ...standIns(SETTING), [PAGE]: UpdatePwd }, { user: SIGNED_IN, from: SETTING })
})
afterEach(() => {
  shell?.unmount()
  server.close()
})

/**
 * Fills both fields before tapping, so each case reaches the page's checks with a complete pair of
 * entries.
 */
async function submit(pwd: string, again: string) {
  await type('pwd', pwd)
  await type('repwd', again)
  await tap('pwd-submit')
}

describe('password change', () => {
  it('titles the page and hides what is typed', () => {
    expect(stack.at(-1)?.title).toBe(EN.changepassword)
    expect([...shell.top().querySelectorAll('input')].map((i) => i.type)).toEqual(['password', 'password'])
  })

  // Each pair is built to break one rule. 'abcd 12345678' has 13 characters with letters and
  // digits, so length and mix are fine and the blank alone must cause the refusal. The last column
  // is a key into EN, not the text itself.
  it.each([
    ['an empty entry', '', '', 'CannotEmpty'],
    ['eight letters without a digit', 'abcdefgh', 'abcdefgh', 'Message-PasswordTip'],
    ['seven characters', 'abc1234', 'abc1234', 'Message-PasswordTip'],
    ['another character', 'abcd1234!', 'abcd1234!', 'Message-PasswordTip'],
    ['a long one with a blank', 'abcd 12345678', 'abcd 12345678', 'Message-PasswordTip'],
    ['a different repeat', 'abcd1234', 'abcd1235', 'TipPwdError'],
    ['an empty repeat', 'abcd1234', '', 'TipPwdError'],
  ])('refuses %s before asking the server', async (_case, pwd, again, key) => {
    await submit(pwd, again)
    expect(ui.toasts()).toEqual([EN[key]])
    expect(server.sent('UpdateUserPassword')).toHaveLength(0)
  })

  it('sends the new password and goes back on success', async () => {
    await submit('abcd1234', 'abcd1234')
    expect(server.last('UpdateUserPassword')?.body).toEqual({ UserID: 1001, Password: 'abcd1234' })
    expect(ui.toasts()).toEqual([EN.Verified + '!', EN.SuccessfullyModified])
    expect(topRoute()).toBe(SETTING)
  })

  it.each([
    ['a refusal with its message', { Status: 'ERROR', Message: 'Password rule not met' }, 'Password rule not met'],
    ['a refusal without one', { Status: 'ERROR' }, EN.UpdateFailed],
    ['no reply', 'network-error', EN.UpdateFailed],
  ])('says so on %s and stays on the page', async (_case, reply, toast) => {
    // Registering the route again takes the place of the SUCCESS reply set up before each test.
    server.on('POST /api/Company/UpdateUserPassword', reply)
    await submit('abcd1234', 'abcd1234')
    // The last toast is compared, because the check of the entries may already have shown one of
    // its own.
    expect(ui.toasts().at(-1)).toBe(toast)
    expect(ui.toasts()).not.toContain(EN.SuccessfullyModified)
    expect(topRoute()).toBe(PAGE)
  })
})
