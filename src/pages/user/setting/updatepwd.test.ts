import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import type { MountedShell } from '@/testing/shell'
import { navigateTo, stack } from '@/platform/shell'
import UpdatePwd from './updatepwd.vue'
import { openPage, PROBES, route } from '../testSupport'

const PAGE = 'pages/user/setting/updatepwd'
const SETTING = 'pages/user/setting/setting'
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

beforeEach(async () => {
  ui = captureUi()
  server = fakeServer().on('POST /api/Company/UpdateUserPassword', { Status: 'SUCCESS' })
  // Opened from the settings page, as on a device.
  shell = await openPage('/' + SETTING, { [SETTING]: PROBES['pages/login/login'], [PAGE]: UpdatePwd })
  await navigateTo('/' + PAGE)
  await shell.settle()
})
afterEach(() => {
  shell?.unmount()
  server.close()
})

async function submit(pwd: string, again: string) {
  const set = (id: string, v: string) => {
    const input = shell.top().querySelector(`[data-testid="${id}"]`) as HTMLInputElement
    input.value = v
    input.dispatchEvent(new Event('input'))
  }
  set('pwd', pwd)
  set('repwd', again)
  ;(shell.top().querySelector('[data-testid="pwd-submit"]') as HTMLElement).click()
  await shell.settle()
}

describe('password change', () => {
  it('titles the page and hides what is typed', () => {
    expect(stack.at(-1)?.title).toBe('Change Password')
    expect([...shell.top().querySelectorAll('input')].map((i) => i.type)).toEqual(['password', 'password'])
  })

  it.each([
    ['an empty entry', '', '', 'Can Not Empty'],
    ['eight letters without a digit', 'abcdefgh', 'abcdefgh', 'The password must be at least 8 characters long and include both letters and numbers.'],
    ['seven characters', 'abc1234', 'abc1234', 'The password must be at least 8 characters long and include both letters and numbers.'],
    ['another character', 'abcd1234!', 'abcd1234!', 'The password must be at least 8 characters long and include both letters and numbers.'],
    ['a long one with a blank', 'abcd 12345678', 'abcd 12345678', 'The password must be at least 8 characters long and include both letters and numbers.'],
    ['a different repeat', 'abcd1234', 'abcd1235', 'The passwords entered twice are not same.'],
    ['an empty repeat', 'abcd1234', '', 'The passwords entered twice are not same.'],
  ])('refuses %s before asking the server', async (_case, pwd, again, toast) => {
    await submit(pwd, again)
    expect(ui.toasts()).toEqual([toast])
    expect(server.sent('UpdateUserPassword')).toHaveLength(0)
  })

  it('sends the new password and goes back on success', async () => {
    await submit('abcd1234', 'abcd1234')
    expect(server.last('UpdateUserPassword')?.body).toEqual({ UserID: 1001, Password: 'abcd1234' })
    expect(ui.toasts()).toEqual(['Verified Pass!', 'Successfully Modified'])
    expect(route()).toBe(SETTING)
  })

  it.each([
    ['a refusal with its message', { Status: 'ERROR', Message: 'Password rule not met' }, 'Password rule not met'],
    ['a refusal without one', { Status: 'ERROR' }, 'Update Failed'],
    ['no reply', 'network-error', 'Update Failed'],
  ])('says so on %s and stays on the page', async (_case, reply, toast) => {
    server.on('POST /api/Company/UpdateUserPassword', reply)
    await submit('abcd1234', 'abcd1234')
    expect(ui.toasts().at(-1)).toBe(toast)
    expect(ui.toasts()).not.toContain('Successfully Modified')
    expect(route()).toBe(PAGE)
  })
})
