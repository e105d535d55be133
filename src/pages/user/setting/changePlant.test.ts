/*
 * Checks moving the signed-in user to another plant: the page lists the plants, a tap asks the
 * server for a new user record, and that record replaces the old one in storage and in the store.
 * The hub then restarts and the task page opens. Any reply without a usable record must leave all
 * of this untouched, and the failure cases check each part in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { topRoute, type MountedShell } from '@/testing/shell'
import { stack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { state } from '@/store/store'
import signalr from '@/store/chatHub'
import type { FakeHub } from '@/features/chat/testkit'
import { openPage, SIGNED_IN, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import ChangePlant from './changePlant.vue'

// Registered before the page is imported, so the restart the page triggers lands in this fake and
// opens no connection.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
const hub = signalr as unknown as FakeHub

const PAGE = 'pages/user/setting/changePlant'
const PLANTS = [
  { CompanyID: 1, CompanyCode: 'AA1', CompanyName: 'Plant AA1' },
  { CompanyID: 4, CompanyCode: 'AA4', CompanyName: 'Plant AA4' },
]
/**
 * The same user seen from plant AA4: both tokens and the company fields change, and the user id
 * stays.
 */
const AA4_RECORD = { ...SIGNED_IN, token: 'tok-aa4', Token: 'tok-aa4', CompanyID: 4, CompanyCode: 'AA4' }
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

beforeEach(() => {
  hub.reset()
  ui = captureUi()
  // The switch handler echoes the CompanyID it was asked for, so a tap on plant 1 returns a record
  // with CompanyID 1.
  server = fakeServer()
    .on('GET /api2/Company/GetSubCompanyInfo', { IsSuccess: true, Data: PLANTS, Total: 1 })
    .on('POST /api2/User/ChangeSupportCompany', (req: Recorded) => ({ IsSuccess: true, Data: { ...AA4_RECORD, CompanyID: req.body.CompanyID } }))
})
afterEach(() => {
  shell?.unmount()
  server.close()
})

const open = async () => (shell = await openPage(PAGE, { ...standIns('pages/task/task'), [PAGE]: ChangePlant }, { user: SIGNED_IN }))
const row = (id: number) => shell.top().querySelector(`[data-company="${id}"]`) as HTMLElement
/**
 * Returns the company ids of all checked rows as strings, so comparing with ['1'] proves both
 * which row is checked and that no other is.
 */
const checked = () => [...shell.top().querySelectorAll('[data-testid="check"]')].map((c) => c.closest('[data-company]')?.getAttribute('data-company'))

describe('plant switch', () => {
  it('lists the plants with the current one checked', async () => {
    await open()
    expect(stack.at(-1)?.title).toBe(EN.SwitchAccount)
    expect([...shell.top().querySelectorAll('.plants__text')].map((t) => t.textContent)).toEqual(['AA1 Plant AA1', 'AA4 Plant AA4'])
    expect(checked()).toEqual(['1'])
  })

  it('replaces the user record, reconnects the hub as the new record and lands on the task tab', async () => {
    await open()
    row(4).click()
    await shell.settle()
    expect(server.last('ChangeSupportCompany')?.body).toEqual({ CompanyID: 4 })
    // The record is taken over whole, with Token from the reply as well; nothing of the previous
    // tokens remains.
    expect(getStorageSync('UserInfo')).toEqual({ ...AA4_RECORD, CompanyID: 4 })
    expect(state.uInfo).toEqual({ ...AA4_RECORD, CompanyID: 4 })
    // The id is still 1001 because a plant switch keeps the user. The restart is needed all the
    // same, as the record behind the connection is a new one.
    expect(hub.trail()).toEqual(['restartConnect:1001'])
    expect(topRoute()).toBe('pages/task/task')
  })

  it('switches again to the plant that is already current', async () => {
    await open()
    row(1).click()
    await shell.settle()
    // A tap on the checked row is not short-circuited: it sends the request and lands on the task
    // page like any other.
    expect(server.sent('ChangeSupportCompany')).toHaveLength(1)
    expect(topRoute()).toBe('pages/task/task')
  })

  // Only a refusal shows the server's own message; the other three replies bring none and share
  // one fixed text. The third case does carry a user, but without a token, so it must not be
  // stored.
  it.each([
    ['a refusal with its message', { IsSuccess: false, Message: 'This plant is not open to the user', Data: null }, 'This plant is not open to the user'],
    ['a success without a user record', { IsSuccess: true, Data: null }, '切换失败'],
    ['a record without a token', { IsSuccess: true, Data: { UserID: 1001, CompanyID: 4 } }, '切换失败'],
    ['an error status', { status: 500, body: {} }, '切换失败'],
  ])('keeps the signed-in record on %s', async (_case, reply, toast) => {
    server.on('POST /api2/User/ChangeSupportCompany', reply)
    await open()
    row(4).click()
    await shell.settle()
    expect(getStorageSync('UserInfo')).toEqual(SIGNED_IN)
    expect(state.uInfo).toEqual(SIGNED_IN)
    expect(hub.trail()).toEqual([])
    expect(topRoute()).toBe(PAGE)
    expect(ui.toasts().at(-1)).toBe(toast)
    // The check mark follows the record and not the tap: row 4 was tapped, yet plant 1 stays
    // checked.
    expect(checked()).toEqual(['1'])
  })
})
