// Test helpers of the forms opened from the sign-in page (password reset, registration): the real
// route table with a stand-in sign-in page under the form, and the form's fields by test id.
import { defineComponent, h } from 'vue'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import { ROUTES } from '@/pages'
import { navigateTo } from '@/platform/shell'

export const LOGIN = 'pages/login/login'
const Login = defineComponent({ setup: () => () => h('div', 'login') })
let shell: MountedShell | null = null

/** Opens `route` over the stand-in sign-in page, as its link does. */
export async function open(route: string, page: object): Promise<void> {
  shell = await mountShell({ pages: { [LOGIN]: Login, [route]: page }, routes: ROUTES, url: '/' + LOGIN })
  await navigateTo('/' + route)
  await settle()
}

/** The visible page's element. */
export function top(): HTMLElement {
  if (!shell) throw new Error('no form is open')
  return shell.top()
}

export const q = (id: string) => top().querySelector(`[data-testid="${id}"]`) as HTMLInputElement

export async function type(id: string, text: string): Promise<void> {
  q(id).value = text
  q(id).dispatchEvent(new Event('input'))
  await settle()
}

export async function tap(id: string): Promise<void> {
  q(id).click()
  await settle()
}

export function closeShell(): void {
  shell?.unmount()
  shell = null
}
