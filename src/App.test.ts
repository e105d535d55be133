/*
 * Starts the app at an address, signs in by moving to a landing page, and checks the page stack
 * and the address that result. Each start configures the shell, mounts the root, binds the history
 * and then relaunches to the login page, in that order. A page asked for by the address has to
 * wait until the app has left the sign-in pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { configureShell, installBackKey, navigateBack, navigateTo, reLaunch, stack, switchTab, type RouteOptions } from '@/platform/shell'
import { settle, untilPage } from '@/testing/shell'
import { TAB_BAR } from '@/pages'
import App from './App.vue'

const page = (name: string) => defineComponent({ render: () => h('div', name) })
const routes: RouteOptions[] = [
  { path: 'pages/login/login', quit: true },
  { path: 'pages/login/forget' },
  { path: 'pages/task/task', tab: true, quit: true },
  { path: 'pages/pad/home' },
  { path: 'pages/task/pull/detail' },
]
/**
 * Each loader yields a page that renders just its own path, so no real page is loaded.
 */
const loaders = Object.fromEntries(routes.map((r) => [r.path, async () => page(r.path)]))

/**
 * Kept outside the tests so that afterEach can unbind the history and unmount the app even when a
 * test fails halfway.
 */
let app: VueWrapper | null = null
let detach: (() => void) | null = null
afterEach(() => {
  detach?.()
  app?.unmount()
})

/** The app started at an address: the shell, the app's root, the history bound, the login page. */
async function startAt(address: string): Promise<void> {
  // The address is put in place before the shell and the app start.
  history.replaceState(null, '', address)
  configureShell({ routes, entry: routes[0].path, tabBar: { ...TAB_BAR, list: TAB_BAR.list.filter((t) => t.pagePath === 'pages/task/task') }, loaders, defaultTitle: 'Quarvix' })
  app = mount(App, { attachTo: document.body })
  detach = installBackKey()
  await reLaunch('/pages/login/login')
  await settle()
}

describe('a page asked for by the address', () => {
  // The stacks differ because switchTab drops the login page, while navigateTo leaves it
  // underneath.
  it.each([
    ['a phone sign-in, on the task tab', () => switchTab('/pages/task/task'), ['pages/task/task', 'pages/task/pull/detail']],
    ['a pad sign-in, on the pad home', () => navigateTo('/pages/pad/home'), ['pages/login/login', 'pages/pad/home', 'pages/task/pull/detail']],
  ])('opens with its query after %s', async (_n, land, want) => {
    await startAt('/pages/task/pull/detail?type=91&ID=7')
    // Before the sign-in: the login page, and the pages it opens, stay on top.
    await navigateTo('/pages/login/forget')
    await settle()
    expect(stack.at(-1)?.route).toBe('pages/login/forget')
    await navigateBack()
    await land()
    // The asked page opens after the landing, so the end of land() is too early to look.
    await untilPage('pages/task/pull/detail')
    expect(stack.map((p) => p.route)).toEqual(want)
    expect(stack.at(-1)?.query).toEqual({ type: '91', ID: '7' })
    expect(location.pathname + location.search).toBe('/pages/task/pull/detail?type=91&ID=7')
  })

  it('is not a sign-in page: after the sign-in the app stays where it landed', async () => {
    await startAt('/pages/login/forget')
    await switchTab('/pages/task/task')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/task/task'])
    expect(location.pathname).toBe('/pages/task/task')
  })
})
