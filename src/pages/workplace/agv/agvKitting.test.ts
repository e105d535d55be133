/*
 * Tests the AGV kitting page in its two forms: the general flow, where a kitting is chosen and a
 * scanned unit is sent as a package, and the plant AA4 flow, where a unit is moved against a row
 * of a paged list. The signed-in user decides which form appears. The open helper registers
 * default replies for both, lets a test put its own over them, and then mounts the page. In the
 * general flow a kitting has to be chosen before a scan can match, as the choice loads the units
 * that may be used.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { USERS, fifoRow, unit } from '@/features/agv/testkit'

const ROUTE = 'pages/workplace/agv/agvKitting'
const SUMMARY = 'pages/workplace/agv/agvKittingDetail'
/**
 * Strips one single quote from each end of a request body, so 'HU0001' in quotes comes back as
 * HU0001. The fake unit lookup uses it to echo the scanned code.
 */
const plain = (body: unknown) => String(body).replace(/^'|'$/g, '')

/**
 * The setup runs after the defaults and before the mount, so a test's own reply for a route is in
 * place when the page sends its first request.
 */
async function open(user: Record<string, unknown> = USERS.logi, setup?: (srv: FakeServer) => void) {
  const srv = fakeServer()
    .on('POST /api/AGV/GetWorkShopKitting2', [{ KittingID: 302, KittingCode: 'KIT-B' }])
    .on('POST /api/AGV/GetFIFOByKitting', [fifoRow(7002, 2, [unit('HU0001'), unit('HU0002')]), fifoRow(7003, 1, [unit('HU0003')])])
    .on('POST /api/Common/GetHUIDString', (req: Recorded) => plain(req.body))
    .on('POST /api/AGV/PackageKittingMaterial', { Message: 'SUCCESS', Data: 9001 })
    .on('POST /api/AGV/GetAGVKittingTask', [])
    .on('POST /api/AGV/GetAGVKittingTaskDetail', [])
    .on('POST /api/AGV/NGetMaterialMoveList', [])
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: 'AGVKitting', Title: 'AGV备料', Type: 'Create' }), user })
  return { srv, ui, shell }
}

/**
 * Confirms the picker without moving it, which selects the single kitting of the default reply,
 * 302. The confirm button is looked up in the whole document, and the leading semicolon keeps that
 * line from being parsed as a call on the line before.
 */
async function chooseFirstKitting(p: Awaited<ReturnType<typeof open>>) {
  await p.shell.tap('.jpicker__line')
  ;(document.querySelector('.jpicker__confirm') as HTMLElement).click()
  await p.shell.settle()
}

describe('AGV kitting, general flow', () => {
  it('asks for a kitting first, then refuses a unit outside first-in-first-out', async () => {
    const p = await open()
    // Without a kitting, a tap on the scan row gets its own message, while a hardware scan gets
    // the first-in-first-out refusal since no unit list is loaded yet.
    await p.shell.tap('[data-testid="scan-row"]')
    expect(p.ui.toasts()).toEqual(['请先选择一个Kitting Code！'])
    await scanLabel('HU0001')
    expect(p.ui.toasts().at(-1)).toBe(EN.NotFIFO)
    await chooseFirstKitting(p)
    expect(p.srv.last('GetFIFOByKitting')!.body).toEqual({ KittingID: 302 })
    // The counters show units taken against boxes needed: material 7002 needs two and 7003 needs
    // one.
    expect(p.shell.text('[data-testid="counter"]')).toEqual(['0/2', '0/1'])
    await scanLabel('HU0009')
    expect(p.ui.toasts().at(-1)).toBe(EN.NotFIFO)
    expect(p.srv.sent('PackageKittingMaterial')).toHaveLength(0)
  })

  it('sends the first package and opens the new summary', async () => {
    const p = await open()
    await chooseFirstKitting(p)
    await scanLabel('HU0002')
    // The body has one entry for each needed box, here 2 + 1 = 3. The scanned unit takes the first
    // entry of its material and the others go out blank with their MaterialID. SummaryID is 0
    // because no summary exists yet.
    expect(p.srv.last('PackageKittingMaterial')!.body).toEqual({
      KittingNo: 'HU0002', KittingID: 302, SummaryID: 0, StatusID: 0,
      HUIDS: [
        { HUID: 'HU0002', HUID2: '', StorePlace: 'R-HU0002', MaterialID: 7002 },
        { HUID: '', HUID2: '', StorePlace: '', MaterialID: 7002 },
        { HUID: '', HUID2: '', StorePlace: '', MaterialID: 7003 },
      ],
    })
    // The page change follows the reply, so the test waits for it. The 9001 in the reply's Data
    // becomes the SummaryID that the opened page asks for.
    await untilPage(SUMMARY)
    expect(stack.at(-1)!.route).toBe(SUMMARY)
    expect(p.srv.last('GetAGVKittingTask')!.body).toEqual({ SummaryID: 9001 })
    expect(p.ui.toasts()).toContain(EN.OperationSuccess)
  })

  it('shows a refused package and keeps the choices empty', async () => {
    // Replaces the default success for this route; the text the server gives as its reason is
    // shown to the user unchanged.
    const p = await open(USERS.logi, (srv) => srv.on('POST /api/AGV/PackageKittingMaterial', { Message: 'Not match FIFO: HU0001' }))
    await chooseFirstKitting(p)
    await scanLabel('HU0001')
    expect(p.ui.toasts().at(-1)).toBe('Not match FIFO: HU0001')
    expect(p.shell.all('[data-testid="fifo-row"]')).toHaveLength(0)
    expect(p.shell.text('[data-testid="scan-text"]')).toEqual([''])
  })
})

describe('AGV kitting, plant AA4', () => {
  const MOVES = [
    { ID: 1, SummaryID: 0, MaterialCode: 'M-8001', MaterialName: 'Frame', WarehouseCode: 'LW1', ToBINCode: 'B1', StatusID: 0, CreateUserName: 'Zhao', CreateTime: '2026-11-30T09:15:00' },
  ]
  it('fills unit and store place by the scan target and moves the chosen row', async () => {
    // Rows come back for page 0 and an empty list for later pages, so the number of rows does not
    // depend on how far the page reads.
    const p = await open(USERS.aa4, (srv) => srv.on('POST /api/AGV/NGetMaterialMoveList', (req: Recorded) => ((req.body as { Page: number }).Page === 0 ? MOVES : [])).on('POST /api/AGV/NMoveMaterial', { Message: 'SUCCESS' }))
    expect(p.srv.last('NGetMaterialMoveList')!.body).toEqual({ Type: 0, MoveTypeID: 0, Page: 0 })
    // Nothing is filled or chosen yet, so the page answers with a toast before the server is asked
    // to move anything.
    await p.shell.tap('[data-testid="submit-move"]')
    expect(p.ui.toasts()).toEqual([EN.TipNotEmpty])
    // The scan target starts on the unit, so this label fills hu and not the store place.
    await scanLabel('HU-1')
    expect(p.shell.text('[data-testid="hu"]')).toEqual(['HU-1'])
    await p.shell.tap('[data-testid="move"]')
    expect(p.shell.all('[data-testid="chosen"]')).toHaveLength(1)
    expect(p.shell.text('[data-testid="move"]')[0]).toContain('备料中 - 1')
    await p.shell.tap('[data-testid="target-picker"] .jpicker__line')
    // Picks the last entry of the target picker, which turns the next scan into a store place. The
    // last confirm button in the document is clicked because more than one picker can have one
    // there.
    const items = document.querySelectorAll('.van-picker-column__item')
    ;(items[items.length - 1] as HTMLElement).click()
    await p.shell.settle()
    ;([...document.querySelectorAll('.jpicker__confirm')].at(-1) as HTMLElement).click()
    await p.shell.settle()
    await scanLabel('SP-9')
    // Changing the target must not clear the unit scanned before; both values are needed for the
    // move.
    expect(p.shell.text('[data-testid="hu"]')).toEqual(['HU-1'])
    expect(p.shell.text('[data-testid="store-place"]')).toEqual(['SP-9'])
    await p.shell.tap('[data-testid="submit-move"]')
    expect(p.srv.last('NMoveMaterial')!.body).toEqual({ HUID: 'HU-1', StorePlace: 'SP-9', ID: 1 })
    // Page 0 is asked for twice: once on opening and once after the successful move, which reloads
    // the list from its start.
    expect(p.srv.sent('NGetMaterialMoveList').map((r) => (r.body as { Page: number }).Page)).toEqual([0, 0])
  })

  it('pages the moves from 0; a page without rows is asked again at the next end, and a late reply of another type is dropped', async () => {
    // The handler looks into this table at the time of a request, so changing an entry during the
    // test changes the next reply.
    const byPage: Record<number, unknown> = { 0: MOVES, 1: [] }
    const p = await open(USERS.aa4, (srv) => srv.on('POST /api/AGV/NGetMaterialMoveList', (req: Recorded) => byPage[(req.body as { Page: number }).Page] ?? []))
    // The test DOM does no layout, so the sizes are set by hand: scrollTop 600 + clientHeight 400
    // = scrollHeight 1000, which is the end of the list. The properties are configurable because
    // the helper runs several times and defines them again.
    const toEnd = async () => {
      const el = document.querySelector('.moves') as HTMLElement
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
      el.scrollTop = 600
      el.dispatchEvent(new Event('scroll'))
      await p.shell.settle()
    }
    await toEnd()
    await toEnd()
    const pages = () => p.srv.sent('NGetMaterialMoveList').map((r) => (r.body as { Type: number; Page: number }).Page)
    // The empty page 1 does not move the counter on, so the second end asks for page 1 again and
    // not for page 2.
    expect(pages()).toEqual([0, 1, 1])
    expect(p.shell.all('[data-testid="move"]')).toHaveLength(MOVES.length)
    // The next page is slow; the type changes meanwhile: only the new type's list shows.
    byPage[1] = { status: 200, body: MOVES, delay: 30 }
    // Starts the slow request for page 1 of type 0. Its reply is still on the way when the type is
    // switched below.
    await toEnd()
    // The new type has no rows, so a row on screen at the end could come from nothing but the late
    // reply.
    byPage[0] = []
    await p.shell.tap('[data-testid="type-picker"] .jpicker__line')
    const items = document.querySelectorAll('.van-picker-column__item')
    ;(items[items.length - 1] as HTMLElement).click()
    await p.shell.settle()
    ;([...document.querySelectorAll('.jpicker__confirm')].at(-1) as HTMLElement).click()
    await p.shell.settle()
    // Waits 60 ms, longer than the 30 ms delay, so that the late reply has arrived before the list
    // is checked. A shorter wait could pass without testing the drop.
    await new Promise((r) => setTimeout(r, 60))
    await p.shell.settle()
    expect(p.srv.last('NGetMaterialMoveList')!.body).toEqual({ Type: 1, MoveTypeID: 0, Page: 0 })
    expect(p.shell.all('[data-testid="move"]')).toHaveLength(0)
  })

  it('offers no scan rows and no submit without role 1', async () => {
    // The same plant user with another role: rows can still be chosen, but the unit field and the
    // submit are not offered.
    const p = await open({ ...USERS.aa4, RoleID: '3' }, (srv) => srv.on('POST /api/AGV/NGetMaterialMoveList', MOVES))
    expect(p.shell.all('[data-testid="hu"], [data-testid="submit-move"]')).toHaveLength(0)
    await p.shell.tap('[data-testid="move"]')
    expect(p.shell.all('[data-testid="chosen"]')).toHaveLength(1)
  })
})
