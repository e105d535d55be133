/*
 * Checks switching to a sub-account, with the account list from a fake server and the chat hub
 * replaced by a recording fake. A successful tap must change three things together: the stored
 * record, the store's copy and the user the hub is connected as; after that the task page opens. A
 * refused tap must leave the record and the hub alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { topRoute, type MountedShell } from '@/testing/shell'
import { getStorageSync } from '@/platform/storage'
import { state } from '@/store/store'
import signalr from '@/store/chatHub'
import type { FakeHub } from '@/features/chat/testkit'
import { openPage, SIGNED_IN, standIns } from '@/testing/page'
import Account from './account.vue'
import { COMPANY_PICTURE } from '@/features/user'

// Vitest moves this call above the imports, so the page and this test receive the same fake. The
// factory imports the test kit itself because the imports of this file are not ready when it runs.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
const hub = signalr as unknown as FakeHub

const PAGE = 'pages/user/setting/account'
/**
 * Holds both token and Token, with equal values, so that the tests can tell which of the two
 * survives a switch.
 */
const SUB = { UserID: 1101, UID: 'u1101', UserName: '王芳 (AA4)', CompanyCode: 'AA4', CompanyID: 4, PhotoImage: 'uploads/aa4.jpg', token: 'tok-1101', Token: 'tok-1101' }
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

beforeEach(() => {
  // The fake hub is shared by the whole file; without a reset its trail would still hold the calls
  // of earlier tests.
  hub.reset()
  ui = captureUi()
  server = fakeServer().on('POST /api/Company/GetSubaccountInfo', [{ ...SIGNED_IN, token: 'tok-own' }, SUB])
})
afterEach(() => {
  shell?.unmount()
  server.close()
})

const open = async () => (shell = await openPage(PAGE, { ...standIns('pages/task/task'), [PAGE]: Account }, { user: SIGNED_IN }))
const row = (id: number) => shell.top().querySelector(`[data-user="${id}"]`) as HTMLElement

describe('sub-account switch', () => {
  it('asks with the user id as the body and lists the accounts, the signed-in one checked', async () => {
    await open()
    // The body is the bare number as text, not an object with a field for it.
    expect(server.last('GetSubaccountInfo')?.text).toBe('1001')
    expect([...shell.top().querySelectorAll('.accounts__text')].map((t) => t.textContent)).toEqual(['AA1 王芳', 'AA4 王芳 (AA4)'])
    expect(row(1001).querySelector('img')?.getAttribute('src')).toBe(COMPANY_PICTURE)
    expect(row(1101).querySelector('img')?.getAttribute('src')).toMatch(/files\/uploads\/aa4\.jpg$/)
    expect(row(1001).querySelector('[data-testid="check"]')).not.toBeNull()
    expect(row(1101).querySelector('[data-testid="check"]')).toBeNull()
  })

  it('continues as the sub-account with the previous Token and the hub connected as it', async () => {
    await open()
    row(1101).click()
    await shell.settle()
    // token stays the sub-account's own 'tok-1101', while Token is carried over from the account
    // that was signed in.
    const expected = { ...SUB, Token: SIGNED_IN.Token }
    expect(getStorageSync('UserInfo')).toEqual(expected)
    expect(state.uInfo).toEqual(expected)
    // The entry must carry 1101, the id of the new account, and not the 1001 of the previous one.
    expect(hub.trail()).toEqual(['restartConnect:1101'])
    expect(topRoute()).toBe('pages/task/task')
  })

  it('refuses a row without its own token and keeps the signed-in record', async () => {
    // Token is still filled in this row, so the empty token alone must be enough for the refusal.
    server.on('POST /api/Company/GetSubaccountInfo', [{ ...SUB, token: '' }])
    await open()
    row(1101).click()
    await shell.settle()
    expect(getStorageSync('UserInfo')).toEqual(SIGNED_IN)
    expect(hub.trail()).toEqual([])
    expect(ui.toasts()).toContain('切换失败')
  })
})
