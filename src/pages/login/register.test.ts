import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { ROUTES } from '@/pages'
import { navigateTo } from '@/platform/shell'
import Register from './register.vue'

const LOGIN = 'pages/login/login'
const Login = defineComponent({ setup: () => () => h('div', 'login') })
let shell: MountedShell
let ui: CapturedUi
let server: FakeServer

async function open(route: string, page: object): Promise<void> {
  shell = await mountShell({ pages: { [LOGIN]: Login, [route]: page }, routes: ROUTES, url: '/' + LOGIN })
  await navigateTo('/' + route)
  await shell.settle()
}
const q = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`) as HTMLInputElement
async function type(id: string, text: string) {
  q(id).value = text
  q(id).dispatchEvent(new Event('input'))
  await shell.settle()
}
async function tap(id: string) {
  q(id).click()
  await shell.settle()
}

beforeEach(() => {
  ui = captureUi()
  server = fakeServer()
})
afterEach(() => shell.unmount())

describe('registration', () => {
  const fill = async (v: Partial<Record<'phone' | 'email' | 'name' | 'pwd' | 'repwd', string>>) => {
    for (const [k, text] of Object.entries(v)) await type('reg-' + k, text)
  }
  it.each([
    [{}, '请输入正确的手机号'],
    [{ phone: '13812345678' }, '请输入正确的邮箱'],
    [{ phone: '13812345678', email: 'a@b.cn', name: '王' }, '请输入正确的名字'],
    [{ phone: '13812345678', email: 'a@b.cn', name: '欧阳娜娜子' }, '请输入正确的名字'],
    [{ phone: '13812345678', email: 'a@b.cn', name: '王芳' }, '请输入员工号'],
  ])('with %o the check says "%s" and nothing is sent', async (values, message) => {
    await open('pages/login/register', Register)
    await fill(values)
    await tap('reg-submit')
    expect(ui.toasts()).toEqual([message])
    expect(server.requests).toHaveLength(0)
  })
})
