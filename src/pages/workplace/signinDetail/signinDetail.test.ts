/*
 * Opens the sign-in history of one user and scrolls it page by page against a fake server that
 * holds two pages. Photos are compared by their src, which shows both how many rows have arrived
 * and which file base each was built with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, top } from '@/testing/page'
import { settle } from '@/testing/shell'
import { FINANCE_USER } from '@/features/claim/testkit'
import SigninDetail from './signinDetail.vue'

const PAGE = 'pages/workplace/signinDetail/signinDetail'
const rec = (day: number, PhotoImage = 'p/1005.jpg') => ({ UserID: 1005, UserName: '陈静', PhotoImage, WorkcenterID: 'WC-L1', SignInDateTime: `2026-12-0${day}T07:40:00` })
/**
 * The index is the page number, starting at 0; a page beyond these two is answered with an empty
 * list.
 */
const PAGES = [[rec(9), rec(8)], [rec(7)]]

let srv: FakeServer
afterEach(() => closePage())

async function open() {
  srv = fakeServer().on('POST /api/Common/GetUserSign', (req: { body: { Page: number } }) => PAGES[req.body.Page] ?? [])
  await openPage('/' + PAGE + '?UserID=1005', { [PAGE]: SigninDetail }, { user: FINANCE_USER })
}
const photos = () => [...top().querySelectorAll('img')].map((i) => i.getAttribute('src'))

describe('the sign-in history', () => {
  it('loads page 0 then the next as the bottom is reached, asking the same page again after the last; photos stay as built', async () => {
    await open()
    // Worked out before the file base changes, so it stands for the address the first rows must
    // keep.
    const a = Global.imageDomain + 'p/1005.jpg'
    expect([...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent).toBe(EN.signin)
    expect(photos()).toEqual([a, a])
    // A new file base (a server switch) reaches only the rows that arrive after it.
    Global.imageDomain = 'B/'
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(photos()).toEqual([a, a, 'B/p/1005.jpg'])
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    // Page 2 comes back empty and does not move the counter on, so the next scroll asks for 2
    // again. UserID is text because it comes from the page address.
    expect(srv.sent('Common/GetUserSign').map((r) => r.body)).toEqual([0, 1, 2, 2].map((Page) => ({ UserID: '1005', Page })))
    expect(photos()).toHaveLength(3)
  })
})
