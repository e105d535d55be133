import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIn, tap, type } from '@/testing/page'
import Register from './register.vue'

const LOGIN = 'pages/login/login'
const REGISTER = 'pages/login/register'

let ui: CapturedUi
let server: FakeServer

beforeEach(() => {
  ui = captureUi()
  server = fakeServer()
})
afterEach(() => closePage())

describe('registration', () => {
  const fill = async (v: Partial<Record<'phone' | 'email' | 'name' | 'pwd' | 'repwd', string>>) => {
    for (const [k, text] of Object.entries(v)) await type('reg-' + k, text)
  }
  // The rows go down the form in the order of its checks. A name of one character and one of five
  // are both refused, while two characters pass and the check moves on to the employee number.
  it.each([
    [{}, '请输入正确的手机号'],
    [{ phone: '13812345678' }, '请输入正确的邮箱'],
    [{ phone: '13812345678', email: 'a@b.cn', name: '王' }, '请输入正确的名字'],
    [{ phone: '13812345678', email: 'a@b.cn', name: '欧阳娜娜子' }, '请输入正确的名字'],
    [{ phone: '13812345678', email: 'a@b.cn', name: '王芳' }, '请输入员工号'],
  ])('with %o the check says "%s" and nothing is sent', async (values, message) => {
    await openPage(REGISTER, { [LOGIN]: standIn(LOGIN), [REGISTER]: Register }, { from: LOGIN })
    await fill(values)
    await tap('reg-submit')
    expect(ui.toasts()).toEqual([message])
    expect(server.requests).toHaveLength(0)
  })
})
