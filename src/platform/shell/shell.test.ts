import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { setQuitHook } from '@/platform/runtime'
import {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, pressBack, stack,
  onLoad, onShow, onHide, onUnload, onReady, onBackPress, makeUrl, parseUrl, resolveRoute,
} from '@/platform/shell'

let log: string[] = []

function page(name: string, opts: { consumeBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      if (opts.consumeBack) onBackPress(() => (log.push(`${name}.backPress`), true))
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

const pages = {
  'pages/login/login': page('login'),
  'pages/task/task': page('task'),
  'pages/user/user': page('user'),
  'pages/a/a': page('a'),
  'pages/a/sub/b': page('b'),
  'pages/search/search': page('search', { consumeBack: true }),
}
const routes = [
  { path: 'pages/login/login', quit: true },
  { path: 'pages/task/task', tab: true, quit: true },
  { path: 'pages/user/user', tab: true, quit: true },
  { path: 'pages/a/a' },
  { path: 'pages/a/sub/b' },
  { path: 'pages/search/search' },
  { path: 'pages/not/built' },
]

beforeEach(() => {
  log = []
  setQuitHook(() => log.push('quit'))
})

describe('page stack', () => {
  it('fires hooks in device order for each navigation kind', async () => {
    await mountShell({ pages, routes, url: '/pages/login/login' })
    expect(log).toEqual(['login.load {}', 'login.show', 'login.ready'])

    log = []
    await navigateTo('/pages/a/a?x=1&y=%E4%BD%A0')
    expect(log).toEqual(['login.hide', 'a.load {"x":"1","y":"你"}', 'a.show', 'a.ready'])

    log = []
    await redirectTo('sub/b')
    expect(log).toEqual(['a.unload', 'b.load {}', 'b.show', 'b.ready'])
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/sub/b'])

    log = []
    await navigateBack()
    expect(log).toEqual(['b.unload', 'login.show'])

    log = []
    await reLaunch('/pages/task/task')
    expect(log).toEqual(['login.unload', 'task.load {}', 'task.show', 'task.ready'])

    log = []
    await navigateTo('/pages/a/a')
    await switchTab('/pages/user/user')
    expect(log).toEqual(['task.hide', 'a.load {}', 'a.show', 'a.ready', 'a.unload', 'user.load {}', 'user.show', 'user.ready'])

    log = []
    await switchTab('/pages/task/task')
    expect(log).toEqual(['user.hide', 'task.show'])
  })

  it('keeps pages under the top one mounted with their state', async () => {
    await mountShell({ pages, routes, url: '/pages/login/login' })
    await navigateTo('/pages/a/a')
    await settle()
    expect(document.querySelector('.page-login')).not.toBeNull()
    const loginSection = document.querySelector('[data-route="pages/login/login"]') as HTMLElement
    expect(loginSection.style.display).toBe('none')
  })

  it('resolves relative addresses against the current page folder', () => {
    expect(resolveRoute('../../search/search', 'pages/workplace/materialPull/newMaterialPull')).toBe('pages/search/search')
    expect(resolveRoute('detail?x=1'.split('?')[0], 'pages/task/pull/detailOld')).toBe('pages/task/pull/detail')
    expect(resolveRoute('/pages/task/task', 'pages/a/a')).toBe('pages/task/task')
  })

  it('says plainly that a page is not built, and stays where it is', async () => {
    const ui = captureUi()
    await mountShell({ pages, routes, url: '/pages/login/login' })
    const r = await navigateTo('/pages/not/built')
    expect(r.errMsg).toMatch(/not found/)
    expect(ui.modals()[0].content).toContain('pages/not/built')
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('back key', () => {
  it.each([
    ['login page (quit flag)', '/pages/login/login', 'quit'],
    ['tab page (quit flag)', '/pages/task/task', 'quit'],
  ])('leaves the app on the %s', async (_n, url, what) => {
    await mountShell({ pages, routes, url })
    expect(pressBack()).toBe(what)
    expect(log).toContain('quit')
  })

  it('goes back one page elsewhere, and a page may consume it', async () => {
    await mountShell({ pages, routes, url: '/pages/login/login' })
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/search/search')
    expect(pressBack()).toBe('consumed')
    expect(stack).toHaveLength(3)
    log = []
    await redirectTo('/pages/a/sub/b')
    expect(pressBack()).toBe('back')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/a/a'])
  })
})

describe('page addresses', () => {
  it.each([
    [{ Function: 'A&B=1', Title: '物料 拉动' }, 'pages/x?Function=A%26B%3D1&Title=%E7%89%A9%E6%96%99%20%E6%8B%89%E5%8A%A8'],
    [{ ID: undefined }, 'pages/x?ID=undefined'],
    [{}, 'pages/x'],
  ])('makeUrl(%j) encodes each value', (q, want) => {
    expect(makeUrl('pages/x', q)).toBe(want)
    expect(parseUrl(want).query).toEqual(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])))
  })
})
