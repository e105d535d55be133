// The supplier portal on the real shell with the fake server: the update check, the three tabs,
// the home's counters, the tiles by vendor role, the profile and Exit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { arrivals, openPage, standIns } from '@/testing/page'
import { allowQuickTaps, topRoute, type MountedShell } from '@/testing/shell'
import { EN } from '@/testing/lang'
import { navigateBack, stack } from '@/platform/shell'
import { registerFile } from '@/platform/net'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setRestartHook } from '@/platform/runtime'
import { bus } from '@/store/bus'
import photo from '@/store/photo'
import { state } from '@/store/store'
import update from '@/store/update'
import Portal from './index.vue'
import HomePage from './home.vue'
import MinePage from './mine.vue'
import WorkplacePage from './workplace.vue'

// Vitest lifts this call above the imports, so the portal gets these two empty functions and a
// test decides what the version check reports.
vi.mock('@/store/update', () => ({ default: { getVersion: vi.fn(), updateVersion: vi.fn() } }))

const ROUTE = 'pages/supplier/index'
const SIGN_IN = 'pages/login/supplierLogin'
const OPENED = ['pages/supplier/edi/edi', 'pages/supplier/dozed/move', 'pages/supplier/dozed/moveBIN', 'pages/supplier/dozed/search', 'pages/supplier/dozed/return', 'pages/user/update/update', SIGN_IN]
const pages = { [ROUTE]: Portal, ...standIns(...OPENED) }
/**
 * Without an argument the Roles key is left out altogether, so the undefined case below tests a
 * user record that has no such field.
 */
const supplier = (Roles?: string) => ({ token: 'tok-s', Token: 'tok-s', UserID: 2002, UserName: 'ACME Warehouse', Mobile: '13900000002', SupplierUserID: 2002, PhotoImage: '', ...(Roles === undefined ? {} : { Roles }) })

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
let restarts: number

beforeEach(() => {
  ui = captureUi()
  restarts = 0
  // Counts the restarts instead of carrying them out.
  setRestartHook(() => restarts++)
  // Drops the reply an earlier test gave to getVersion, which would otherwise be reported again to
  // the next portal opened.
  vi.mocked(update.getVersion).mockReset()
  server = fakeServer()
    .on('POST /api2/Supplier/GetEDIRequest', { IsSuccess: true, Message: '', Data: [], Total: 12 })
    .on('GET /api2/Supplier/GetSupplierInfo', { IsSuccess: true, Message: '', Data: { SAPCode: '0000700501', SupplierNameCN: 'ACME 精密', Address: '' } })
    .on('POST /api2/Common/UploadFile', { IsSuccess: true, Message: 'success', Data: 'uploads/me.jpg' })
    .on('POST /api2/Supplier/UpdateSuplierUser', { IsSuccess: true, Message: '', Data: null })
})
afterEach(() => {
  shell?.unmount()
  server.close()
  vi.restoreAllMocks()
})

/**
 * The language is stored before the page opens, because the portal takes its texts and badges from
 * it at the start.
 */
async function open(Roles?: string, langCode = 'en') {
  setStorageSync('Lang', langCode)
  shell = await openPage(ROUTE, pages, { user: supplier(Roles) })
  allowQuickTaps()
}
const edis = () => server.sent('/api2/Supplier/GetEDIRequest')
const tab = (cur: 0 | 1 | 2) => shell.tap(`[data-tab="${cur}"]`)

describe('the shell', () => {
  it.each([
    [100, 1],
    [-1, 0],
    [42.9, 0],
  ])('restarts after an installed update only (reported %s)', async (v, expected) => {
    // The check answers through its callback at once, while the portal is opening. Of the three
    // figures only 100 may restart the app; -1 and 42.9 leave the count at 0.
    vi.mocked(update.getVersion).mockImplementation((cb) => cb(v))
    await open('1')
    expect(restarts).toBe(expected)
  })

  it('shows Home, Work and Me, the chosen one marked', async () => {
    await open('1')
    expect(shell.text('[data-tab]')).toEqual([EN.Home, EN.release, EN.profile])
    await tab(2)
    expect(shell.all('.portal__tab--on').map((e) => e.dataset.tab)).toEqual(['2'])
  })
})

describe('vendor roles to home cards and tiles', () => {
  // The codes count as whole entries between the semicolons: '12' contains a 1 and a 2, yet it
  // gives neither the card of '1' nor the missing notice of '2'. Card and tiles are also separate
  // rights, since '10' has two tiles but no card and so still gets the notice on Home.
  it.each([
    ['1;8', true, false, 9],
    ['1;8;9;12', true, false, 9],
    ['10', false, true, 2],
    ['2', false, false, 0],
    [undefined, false, true, 0],
    ['12', false, true, 0],
  ])('Roles %s: EDI card %s, empty notice %s, %s tiles', async (roles, card, notice, tiles) => {
    await open(roles)
    expect(shell.all('[data-testid="edi-card"]')).toHaveLength(card ? 1 : 0)
    expect(shell.all('[data-testid="no-rights"]')).toHaveLength(notice ? 1 : 0)
    // The count is asked for only where there is a card to show it on.
    expect(edis()).toHaveLength(card ? 1 : 0)
    await tab(2)
    expect(shell.all('[data-testid="work-tile"]')).toHaveLength(tiles)
  })

  it('shows the count of the shipped tab as "待处理" + count + "条", and none for a count of 0', async () => {
    await open('1')
    // The figure comes from Total, here 12, and not from the rows, as the reply's Data is empty.
    expect(edis()[0].body).toEqual({ Page: 1, TypeID: 1 })
    expect(shell.text('[data-testid="edi-count"]')).toEqual(['待处理12条'])
    server.on('POST /api2/Supplier/GetEDIRequest', { IsSuccess: true, Message: '', Data: [], Total: 0 })
    // Leaving Home and coming back is what loads the count again; the new reply alone changes
    // nothing on the screen.
    await tab(2)
    await tab(0)
    expect(shell.all('[data-testid="edi-count"]')).toHaveLength(0)
  })

  it('reloads the counters coming back from the EDI page and on going Home', async () => {
    await open('1')
    await shell.tap('[data-testid="edi-card"]')
    expect(topRoute()).toBe('pages/supplier/edi/edi')
    expect(arrivals.at(-1)!.query).toEqual({ Title: '原材料需求' })
    await navigateBack()
    await shell.settle()
    // One request from opening the portal and one from coming back. Going to another tab and Home
    // again makes the third.
    expect(edis()).toHaveLength(2)
    await tab(2)
    await tab(0)
    expect(edis()).toHaveLength(3)
  })

  it('opens a tile page with its title and type', async () => {
    await open('8')
    await tab(2)
    const names = shell.text('[data-testid="work-tile"]')
    expect(names).toEqual(['收货', '移动线边', '隔离', '仓库退货', '绑定DMC', '更换标签', 'ASN收货', '标签查询', '客户退货'])
    // The index counts from 0, so 1 taps the second tile, and the title in the query must be that
    // tile's own.
    await shell.tap('[data-testid="work-tile"]', 1)
    expect(topRoute()).toBe('pages/supplier/dozed/moveBIN')
    expect(arrivals.at(-1)!.query).toEqual({ title: '移动线边', type: '8' })
  })
})

describe('the profile', () => {
  // A comma follows every badge, the last one too. The same roles '1;8' give two badges in English
  // and none in 'es', and '10' gives none even in English.
  it.each([
    ['en', '1;8', 'EDI Supplier Admin,Dozed Outside Warehouse Admin,'],
    ['ch', '1;2', 'EDI供应商管理员,叉车维修,'],
    ['es', '1;8', ''],
    ['en', '10', ''],
  ])('in %s with Roles %s shows the badges %j', async (code, roles, badges) => {
    await open(roles, code)
    await tab(1)
    expect(shell.text('[data-testid="badges"]')).toEqual([badges])
  })

  it('shows the supplier record, "Nothing" for an empty field, and asks for it on every visit', async () => {
    await open('1')
    await tab(1)
    // The code stays text: read as a number it would lose its leading zeros.
    expect(shell.text('[data-testid="sap"]')).toEqual(['0000700501'])
    expect(shell.text('[data-testid="address"]')).toEqual([EN.nothing])
    await tab(0)
    await tab(1)
    // Two visits make two requests, so the record is not kept from the first one.
    expect(server.sent('/api2/Supplier/GetSupplierInfo')).toHaveLength(2)
  })

  // The columns are the upload's reply, the reply to saving the record, how many record updates
  // are expected and the toast. A failed upload has no path to save, so its update count is 0.
  it.each([
    ['taken', { IsSuccess: true, Message: 'success', Data: 'uploads/me.jpg' }, { IsSuccess: true, Message: '', Data: null }, 1, EN.OperationSuccess],
    ['refused by the server', { IsSuccess: true, Message: 'success', Data: 'uploads/me.jpg' }, { IsSuccess: false, Message: 'no', Data: null }, 1, EN.Fail],
    ['not uploaded', { status: 500, body: '' }, { IsSuccess: true, Message: '', Data: null }, 0, EN.Fail],
  ])('changes the photo (%s): the upload, then the supplier user record with the path', async (_n, upload, saved, updates, toast) => {
    server.on('POST /api2/Common/UploadFile', upload).on('POST /api2/Supplier/UpdateSuplierUser', saved)
    // The sheet does nothing here; the test plays its part by sending the chosen picture over the
    // bus itself.
    const sheet = vi.spyOn(photo, 'showActionSheet').mockImplementation(() => {})
    await open('1')
    await tab(1)
    await shell.tap('[data-testid="photo"]')
    expect(sheet).toHaveBeenCalledWith(true)
    bus.$emit('getUrl', registerFile(new Blob(['jpeg']), 'me.jpg'))
    // A second picture of the same choice is not taken.
    bus.$emit('getUrl', registerFile(new Blob(['jpeg']), 'second.jpg'))
    await shell.settle()
    // Real time between the two settles lets work finish that waits on a timer or on reading the
    // file, so the counts below are taken after the whole chain.
    await new Promise((r) => setTimeout(r, 20))
    await shell.settle()
    expect(server.sent('/api2/Common/UploadFile')).toHaveLength(1)
    // The path sent is the one the upload answered with, not the local address of the picture.
    expect(server.sent('/api2/Supplier/UpdateSuplierUser').map((r) => r.body)).toEqual(updates ? [{ SupplierUserID: 2002, ImageUrl: 'uploads/me.jpg' }] : [])
    expect(ui.toasts()).toContain(toast)
    if (updates) expect(shell.all('.head__avatar')[0].getAttribute('src')).toContain('uploads/me.jpg')
    // The stored record keeps its photo.
    expect(getStorageSync('UserInfo').PhotoImage).toBe('')
  })

  it('chooses a language: stored, and the portal starts again in it', async () => {
    await open('1;8')
    await tab(1)
    await shell.tap('[data-testid="language"]')
    expect(document.querySelector('.jpicker__search')).toBeNull()
    // The portal starts again at the same route, so only a different page object on the stack
    // shows that it did.
    const before = stack.at(-1)
    ;(document.querySelector('.jpicker__confirm') as HTMLElement).click()
    // The pack is read first (the first time from the network), then the portal starts again: a
    // start left running would replace the next test's page.
    await vi.waitFor(() => expect(stack.at(-1)).not.toBe(before), { timeout: 3000 })
    await shell.settle()
    expect(getStorageSync('Lang')).toBe('ch')
    expect(topRoute()).toBe(ROUTE)
    expect(state.lang.Home).not.toBe(EN.Home)
    await tab(1)
    // The same roles '1;8' now give the Chinese badges, so the user is still known after the new
    // start.
    expect(shell.text('[data-testid="badges"]')).toEqual(['EDI供应商管理员,Dozed外库管理员,'])
  })

  it('opens the version page', async () => {
    await open('1')
    await tab(1)
    await shell.tap('[data-testid="version"]')
    expect(topRoute()).toBe('pages/user/update/update')
  })

  it('Exit blanks the memory token, removes the user and relaunches at the supplier sign-in', async () => {
    setStorageSync('EDILoginInfo', { Mobile: '13900000002', Token: 'tok-s', isAutoLogin: true, isRememberPwd: true })
    await open('1')
    await tab(1)
    await shell.tap('[data-testid="exit"]')
    // Only the token is emptied. The number and both flags stay as they were stored.
    expect(getStorageSync('EDILoginInfo')).toEqual({ Mobile: '13900000002', Token: '', isAutoLogin: true, isRememberPwd: true })
    // An empty string is what reading a removed key gives.
    expect(getStorageSync('UserInfo')).toBe('')
    expect(topRoute()).toBe(SIGN_IN)
    expect(state.uInfo).toEqual({})
  })
})

describe('the stand-alone routes', () => {
  it.each([
    ['pages/supplier/home', HomePage, '[data-testid="edi-card"]', 1],
    ['pages/supplier/workplace', WorkplacePage, '[data-testid="work-tile"]', 9],
    ['pages/supplier/mine', MinePage, '[data-testid="exit"]', 1],
  ])('%s shows the same content', async (route, page, sel, count) => {
    // Each page is opened by its own route, without the portal and its tabs around it, and must
    // load what it needs by itself.
    shell = await openPage(route, { [route]: page, ...standIns(...OPENED) }, { user: supplier('1;8') })
    expect(shell.all(sel)).toHaveLength(count)
  })
})
