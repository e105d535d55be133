/*
 * Checks the attendance card: sign-in and sign-out texts, the photo, and its two tap targets. A
 * tap on the photo opens a chat with the person, while a tap on the row opens the sign-in history,
 * but only when the cell is shown on the list page. For that reason mountOn takes the route under
 * which the host is mounted. The rows ref is set before mounting, and the cards are looked up on
 * the top page at each call.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, stack } from '@/platform/shell'
import Global from '@/store/Global'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { FINANCE_USER } from '@/features/claim/testkit'
import type { UserSignRecord } from '@/features/claim'
import signCell from './signCell.vue'

const LIST = 'pages/workplace/listView/listView'
/**
 * Typed as unknown so that a test can put a null among the records.
 */
const rows = ref<unknown[]>([])
const Host = defineComponent({ setup: () => () => h(signCell, { dataScource: rows.value }) })
const Target = (name: string) => defineComponent({ setup: () => () => h('div', name) })
const rec = (extra: Partial<UserSignRecord> = {}): UserSignRecord => ({ UserID: 1005, UserName: '陈静', PhotoImage: '', WorkcenterID: 'WC-L1', ...extra })

async function mountOn(route: string, list: unknown[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({
    pages: { [route]: Host, 'pages/message/chatWindow': Target('chat'), 'pages/workplace/signinDetail/signinDetail': Target('history') },
    url: '/' + route, user: FINANCE_USER,
  })
  return () => [...shell.top().querySelectorAll<HTMLElement>('[data-testid="sign-row"]')]
}
const text = (card: HTMLElement, id: string) => card.querySelector(`[data-testid="${id}"]`)!.textContent

describe('signCell', () => {
  it.each([
    ['not signed in', {}, '未签到', ''],
    ['signed in, not out', { SignInDateTime: '2026-12-01T07:52:00' }, { time: '2026-12-01T07:52:00' }, '未下班'],
    ['signed in and out', { SignInDateTime: '2026-12-01T07:52:00', SignOutDateTime: '2026-12-01T17:30:00' }, { time: '2026-12-01T07:52:00' }, { time: '2026-12-01T17:30:00' }],
  ])('%s shows its times', async (_, times, signIn, signOut) => {
    // A server time reads as the helper object shows it (its time members come with the set-up).
    const shown = (v: string | { time: string }) => (typeof v === 'string' ? v : Global.getSuitableTime(v.time))
    const cards = await mountOn(LIST, [rec(times)])
    expect([text(cards()[0], 'sign-in'), text(cards()[0], 'sign-out')]).toEqual([shown(signIn), shown(signOut)])
  })

  it.each([
    ['without a photo', '', '/static/img/user.png'],
    ['with a photo', 'photos/1005.jpg', '<file base>photos/1005.jpg'],
  ])('%s shows %s', async (_, PhotoImage, want) => {
    // The null entry must be skipped without an error, which leaves one card for two entries.
    const cards = await mountOn(LIST, [rec({ PhotoImage }), null])
    expect(cards()).toHaveLength(1)
    // The file base is filled in only here, when the test runs, because the table is built before
    // any shell is mounted. The default picture has no such marker and is compared unchanged.
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toBe(want.replace('<file base>', Global.imageDomain))
  })

  it.each([
    ['the list page', LIST, 'pages/workplace/signinDetail/signinDetail', { UserID: '1005' }],
    ['another page', 'pages/host/host', null, null],
  ])('on %s a photo tap opens the chat and a row tap opens the history only there', async (_, route, history, query) => {
    const cards = await mountOn(route, [rec()])
    cards()[0].querySelector('img')!.click()
    await settle()
    // The photo lies inside the row; if its tap also reached the row on the list page, the history
    // could end up on top instead of the chat.
    expect(stack.at(-1)!.route).toBe('pages/message/chatWindow')
    expect(stack.at(-1)!.query).toEqual({ name: '陈静', uid: '1005' })
    // Returns to the host page first, since cards() searches only the page on top.
    await navigateBack(1)
    await settle()
    cards()[0].click()
    await settle()
    // Where no history is expected the route is null, so the page that holds the cell must still
    // be on top after the row tap.
    expect(stack.at(-1)!.route).toBe(history ?? route)
    if (query) expect(stack.at(-1)!.query).toEqual(query)
  })
})
