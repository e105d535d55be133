// Where an ended session asks for the sign-in: over the open pages, or (with nothing to keep, or on
// a device with a login page of its own) on a relaunched login page as before.
import { describe, expect, it } from 'vitest'
import { askedPage, navigateBack, navigateTo, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { standIns } from '@/testing/page'
import { mountShell, settle } from '@/testing/shell'
import { resumeSession, signInAgain, signInOverPages } from './session'

const LOGIN = 'pages/login/login'
const FORM = 'pages/workplace/oa/leave'
const BOARD = 'pages/tv/kanban'
const SUPPLIER = 'pages/supplier/index'
const pages = standIns(LOGIN, 'pages/task/task', FORM, BOARD, SUPPLIER, 'pages/pad/home')
const USER = { UserID: 1001 }

async function endOn(route: string | null, user: unknown, before: () => void = () => {}) {
  before()
  await mountShell({ pages, url: '/pages/task/task' })
  if (route === LOGIN) await mountShell({ pages, url: '/' + LOGIN })
  else if (route) await navigateTo('/' + route)
  const under = stack.at(-1)
  signInAgain(user)
  signInAgain(user)
  await settle()
  return under
}

const routes = () => stack.map((p) => p.route)

describe('an ended session', () => {
  it.each([
    ['a form', FORM, USER, () => {}, ['pages/task/task', FORM, LOGIN]],
    ['a tab page', null, USER, () => {}, ['pages/task/task', LOGIN]],
    ['the login page itself (the automatic sign-in at start-up)', LOGIN, USER, () => {}, [LOGIN]],
    ['a record without a user id', FORM, { token: 'T' }, () => {}, [LOGIN]],
    ['a television board', BOARD, USER, () => {}, [LOGIN]],
    ['a device set up as a television', FORM, USER, () => setStorageSync('appType', 2), [LOGIN]],
    ['the supplier portal', SUPPLIER, USER, () => {}, [LOGIN]],
    ['a remembered supplier sign-in', FORM, USER, () => setStorageSync('EDILoginInfo', { isEDILogin: true }), [LOGIN]],
  ])('on %s opens the login page as %j', async (_n, route, user, before, want) => {
    await endOn(route, user, before)
    expect(routes()).toEqual(want)
    expect(signInOverPages()).toBe(want.length > 1)
  })

  it.each([
    ['the same user goes back to the page left', { UserID: '1001' }, true, ['pages/task/task', FORM]],
    ['another user is left to start afresh', { UserID: 1002 }, false, ['pages/task/task', FORM, LOGIN]],
  ])('%s', async (_n, who, resumed, want) => {
    const under = await endOn(FORM, USER)
    expect(resumeSession(who)).toBe(resumed)
    await settle()
    expect(routes()).toEqual(want)
    if (resumed) expect(stack.at(-1)).toBe(under)
    // Asked once: no sign-in stands over the pages any longer.
    expect(signInOverPages()).toBe(false)
  })

  // A television signs in again on its own login page, which empties the stack: the page it
  // showed is asked for again, as a reload on it would, and opens once the sign-in is through.
  it.each([
    ['a television board', BOARD, '/' + BOARD],
    ['a board with its query', BOARD + '?ScopeID=1', '/' + BOARD + '?ScopeID=1'],
    ['a page of a device set up as a television', FORM, '/' + FORM],
    ['the supplier portal', SUPPLIER, null],
    ['a phone\'s form', FORM, null],
  ])('on %s, the page asked for after the sign-in', async (name, route, want) => {
    await endOn(route, USER, () => name.includes('set up as a television') && setStorageSync('appType', 2))
    expect(askedPage()).toBe(want)
  })

  it('asks again when the login page asked over the pages was left by the back key', async () => {
    await endOn(FORM, USER)
    await navigateBack(1)
    signInAgain(USER)
    await settle()
    expect(routes()).toEqual(['pages/task/task', FORM, LOGIN])
  })
})
