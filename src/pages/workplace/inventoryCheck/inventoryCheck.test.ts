/*
 * Drives the mounted inventory check page against a fake server and asserts on request bodies,
 * toasts and rendered text. `open` registers the replies, mounts the page and returns the handles
 * that the tests use. A test that wants materials first picks a warehouse, because no material
 * request goes out before that. A scanned HUID followed by a BIN forms a pair, which posts
 * CheckInventory and then reloads the materials. Each test builds its own server, so request
 * counts start from zero.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire as fireHook } from '@/platform/shell/stack'
import { USERS } from '@/features/warehouse/testkit'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { cameraWillRead, scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

/**
 * BF01 sits between the RM01 entries so that the bin picker has something to filter: RM01 must
 * offer OUT-01, OUT-02 and OUT-03 but not BUF-01.
 */
const LOCATIONS = [
  { SAPWarehouse: 'RM01', SAPLocation: 'OUT-01' },
  { SAPWarehouse: 'BF01', SAPLocation: 'BUF-01' },
  { SAPWarehouse: 'RM01', SAPLocation: 'OUT-02' },
  { SAPWarehouse: 'RM01', SAPLocation: 'OUT-03' },
]
const material = (MaterialID: number) => ({ MaterialID, MaterialCode: 'M-' + MaterialID, ProjectCode: 'PRJ-1', NCount: 2, MaterialName: 'Bracket ' + MaterialID, MaterialImage: '' })
/**
 * Detail is a JSON string inside the reply, so the page has to parse it separately. The three
 * counts give the header its "3NOT READ", "1READ" and "0NEW".
 */
const detail = (ids: number[], NRead = 1) => ({ Message: '', Data: { NNew: 0, NNotRead: 3, NRead, Detail: JSON.stringify(ids.map(material)) } })

/**
 * Real time passes here, not a fake clock. Tests use it to keep 550 ms between a HUID and the BIN
 * scanned after it.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * `setup` runs after the default replies and before mounting, so an override already applies to
 * the first request. Passing undefined as the query keeps the default one.
 */
async function open(query: Record<string, unknown> = { SummaryID: 1, Title: '库存盘点', isFinish: 0 }, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/Inventory/GetInventoryWarehouse', { Message: '', Data: LOCATIONS })
    .on('POST /api/Inventory/GetInventoryMaterialDetail', (req: { body: { Page: number } }) => (req.body.Page === 0 ? detail([5001, 5002]) : detail([5003])))
    .on('POST /api/Inventory/GetInventoryHUID', { Message: '', Data: [{ HUID: '1000000101', HUID2: 'SUP-5001-A' }, { HUID: '1000000102', HUID2: '' }] })
    .on('POST /api/Inventory/CheckInventory', { Message: '1000000101 OK: read in BIN OUT-01' })
    .on('POST /api/Common/GetHUIDString', '1000000101')
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/pages/workplace/inventoryCheck/inventoryCheck', query), user: USERS.logi })
  /** Opens a picker by its line and confirms the option shown as `name`. */
  const onScreen = (el: Element) => !el.closest('.van-popup')?.getAttribute('style')?.includes('display: none')
  // Both lookups go through `onScreen`, because the options of a closed popup can still be in the
  // DOM under display: none and would otherwise be matched first. The option text must equal
  // `name` exactly after trimming; if none does, the click throws and the test fails there.
  const pick = async (line: string, name: string) => {
    await shell.tap(`[data-testid="${line}"]`)
    const item = shell.all('.van-picker-column__item').filter(onScreen).find((x) => x.textContent!.trim() === name) as HTMLElement
    item.click()
    await settle()
    ;(shell.all('.jpicker__confirm').find(onScreen) as HTMLElement).click()
    await settle()
  }
  const materialBodies = () => srv.sent('GetInventoryMaterialDetail').map((r) => r.body)
  return { srv, ui, shell, pick, onScreen, materialBodies }
}

describe('the header', () => {
  it('asks for a warehouse before anything is scanned or loaded', async () => {
    const p = await open()
    // The query holds the number 1, but it travels through the page URL and comes back as the text
    // '1'.
    expect(p.srv.last('GetInventoryWarehouse')!.body).toEqual({ SummaryID: '1' })
    expect(p.shell.text('[data-testid="warehouse"] .count__value')).toEqual(['点击选择'])
    expect(p.shell.all('[data-testid="bin"]').length).toBe(0)
    scan('1000000101')
    await settle()
    expect(p.ui.toasts()).toEqual(['请先选择仓库'])
    expect(p.materialBodies()).toEqual([])
  })

  it('a warehouse loads the whole of it; its bins begin with the whole warehouse; another warehouse resets the bin', async () => {
    const p = await open({ SummaryID: 1, isFinish: 1 })
    await p.pick('warehouse', 'RM01')
    // An empty SAPLocation asks for the whole warehouse, and picking the warehouse alone is enough
    // to send the request.
    expect(p.materialBodies()).toEqual([{ SummaryID: '1', SAPWarehouse: 'RM01', SAPLocation: '', StatusID: 1, Page: 0 }])
    expect(p.shell.text('[data-testid="counters"] div')).toEqual(['3NOT READ', '1READ', '0NEW'])
    expect(p.shell.text('[data-testid="status"] .count__value')).toEqual(['已完成'])
    await p.shell.tap('[data-testid="bin"]')
    expect(p.shell.all('.van-picker-column__item').filter(p.onScreen).map((x) => x.textContent!.trim())).toEqual(['不选则查询整个仓库', 'OUT-01', 'OUT-02', 'OUT-03'])
    await p.pick('bin', 'OUT-02')
    expect(p.materialBodies().at(-1)).toMatchObject({ SAPWarehouse: 'RM01', SAPLocation: 'OUT-02', Page: 0 })
    // OUT-02 belongs to RM01, so it must not survive the change to BF01. Both the request and the
    // label are checked, since one could be reset without the other.
    await p.pick('warehouse', 'BF01')
    expect(p.materialBodies().at(-1)).toMatchObject({ SAPWarehouse: 'BF01', SAPLocation: '', Page: 0 })
    expect(p.shell.text('[data-testid="bin"] .count__value')).toEqual(['不选则查询整个仓库'])
  })
})

describe('materials', () => {
  it('appends the next page at the bottom; a material opens its units; a reload from page 0 closes them', async () => {
    const p = await open()
    await p.pick('warehouse', 'RM01')
    // The hook is fired on the top stack entry, as scrolling would do. Page goes from 0 to 1, and
    // 5003 is added after 5001 and 5002 instead of replacing them.
    fireHook(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(p.shell.text('.count__code')).toEqual(['M-5001 PRJ-1', 'M-5002 PRJ-1', 'M-5003 PRJ-1'])
    expect(p.materialBodies().map((b) => (b as { Page: number }).Page)).toEqual([0, 1])
    await p.shell.tap('[data-testid="material"]', 0)
    // MaterialID is a number because it comes out of the parsed Detail, while SummaryID is still
    // the query's text.
    expect(p.srv.last('GetInventoryHUID')!.body).toEqual({ SummaryID: '1', MaterialID: 5001, SAPWarehouse: 'RM01', SAPLocation: '' })
    expect(p.shell.text('[data-testid="unit"]')).toEqual(['HUID:1000000101 HUID2:SUP-5001-A', 'HUID:1000000102 HUID2:'])
    fireHook(stack.at(-1)!, 'pullDownRefresh')
    await settle()
    expect(p.shell.all('[data-testid="unit"]').length).toBe(0)
    expect(p.shell.text('.count__code').length).toBe(2)
  })
})

describe('checks', () => {
  it('a HUID and then its BIN are checked under "校验中。。"; the verdict shows and the materials reload', async () => {
    const p = await open()
    await p.pick('warehouse', 'RM01')
    let loading = false
    // Samples the indicator inside the handler, while the request is certainly in progress. After
    // `settle` it is already closed, so a later look could not prove that it was ever shown.
    p.srv.on('POST /api/Inventory/CheckInventory', () => {
      loading = p.ui.loadingShown()
      return { Message: '1000000101 OK: read in BIN OUT-01' }
    })
    scan('1000000101')
    await wait(550)
    scan('OUT-01')
    await settle()
    expect(p.srv.last('CheckInventory')!.body).toEqual({ HUID: '1000000101', Store: 'OUT-01', SummaryID: '1' })
    expect(loading).toBe(true)
    expect(p.ui.loadingShown()).toBe(false)
    expect(p.ui.toasts()).toEqual(['1000000101 OK: read in BIN OUT-01'])
    // One load comes from picking the warehouse and the second follows the verdict.
    expect(p.materialBodies().length).toBe(2)
    expect(p.shell.text('[data-testid="pair-huid"]')).toEqual(['HUID:1000000101'])
    expect(p.shell.text('[data-testid="pair-bin"]')).toEqual(['BIN:OUT-01'])
  })

  it('a camera HUID is the normalised number; the lock then holds the BIN for later HUIDs', async () => {
    const p = await open()
    await p.pick('warehouse', 'RM01')
    // The camera delivers a whole label of four fields divided by bars, and the pair must show
    // just the number 1000000101 from it, not the raw text.
    cameraWillRead('QX|1000000101|M-5001|50')
    await p.shell.tap('.qx-titlebar__button')
    await settle()
    expect(p.shell.text('[data-testid="pair-huid"]')).toEqual(['HUID:1000000101'])
    await wait(550)
    scan('OUT-01')
    await settle()
    // With the lock on, OUT-01 stays in the pair, so the single scan of 1000000102 completes a
    // second check without another BIN scan.
    await p.shell.tap('[data-testid="lock"]')
    scan('1000000102')
    await settle()
    expect(p.srv.sent('CheckInventory').map((r) => r.body)).toEqual([
      { HUID: '1000000101', Store: 'OUT-01', SummaryID: '1' },
      { HUID: '1000000102', Store: 'OUT-01', SummaryID: '1' },
    ])
  })

  it('a check without a reply closes the indicator and changes nothing', async () => {
    const p = await open(undefined, (srv) => srv.on('POST /api/Inventory/CheckInventory', 'network-error'))
    await p.pick('warehouse', 'RM01')
    scan('A')
    await wait(550)
    scan('B')
    await settle()
    expect(p.ui.loadingShown()).toBe(false)
    // The one load is from picking the warehouse; a failed check must not trigger a reload.
    expect(p.materialBodies().length).toBe(1)
  })
})
