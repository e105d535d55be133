// The label-binding pages as opened by the menu: the line and customer HU pages, the SAP pages in
// both modes, and the hanger start.
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { scan, scannerHeld, typeText, wedgeBurst } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { fire } from '@/platform/shell/stack'
import { stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Shape of the replies under /api2. A refusal is an ordinary reply with IsSuccess false and the
 * reason in Message.
 */
const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
const PACK = { UserID: 1085, UserName: 'Qian', CompanyID: 2, CompanyCode: 'AA2', RoleID: '1,3,65' }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Opens a page by its URL and returns the handles the tests need. The lookup of production lines
 * is answered by default with a single line, GroupID 2; other replies are given by endpoint,
 * without the prefix.
 */
async function open(url: string, replies: Record<string, unknown>) {
  const srv = fakeServer().on('GET /api2/Maintain/GetProductCheckGroup', envelope([{ GroupID: 2, GroupName: 'PH Floor L2' }]))
  for (const [path, reply] of Object.entries(replies)) srv.on('POST /api2/' + path, reply)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url, user: PACK })
  await settle()
  // The element is looked up anew at each call, so a test reads the current DOM. The cast gives
  // access to value, though some ids belong to plain text elements.
  const el = (id: string) => shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement
  return { srv, ui, shell, el, bodies: (path: string) => srv.sent(path).map((r) => r.body) }
}

describe.each([
  ['line', '/pages/workplace/dmc/phfloorDMC', ['未找到标签HU-TYPED'], ['未找到标签']],
  ['customer', '/pages/workplace/dmc/funengDMC', [], []],
])('the %s binding page', (kind, url, typedToasts, scannedToasts) => {
  it('a failed HU lookup keeps the HU; the line page names the typed label, not a scanned one', async () => {
    const p = await open(url, { 'QualityTrace/GetDMCToHUID': envelope(null, false, 'nope') })
    const field = p.el('hu-field')
    field.focus()
    // Typing into the focused field and confirming with Enter is the manual road; the second half
    // of this test sends the same kind of code as a scanner burst.
    await typeText('HU-TYPED')
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(p.bodies('GetDMCToHUID')[0]).toMatchObject({ Type: 'HUID', CurrentScan: 'HU-TYPED' })
    expect(p.ui.toasts()).toEqual(typedToasts)
    // The HU remains on screen after the failed lookup and the prompt moves on to the next label,
    // so binding can continue with it.
    expect(p.el('hu-huid').textContent).toBe('HU-TYPED')
    expect(p.el('hu-prompt').textContent).toBe(kind === 'line' ? '请扫描DMC号码：' : '请扫描标签号码：')

    // A second page with its own server and toast list, so the message from the typed attempt
    // cannot count for the scanned one.
    const q = await open(url, { 'QualityTrace/GetDMCToHUID': envelope(null, false, 'nope') })
    await wedgeBurst('HU-SCANNED')
    await settle()
    expect(q.ui.toasts()).toEqual(scannedToasts)
    expect(q.el('hu-huid').textContent).toBe('HU-SCANNED')
  })

  it.each([
    ['nothing chosen yet', null, ''],
    ['the line chosen on either page', 2, 2],
  ])('binds with %s', async (_, stored, sent) => {
    // Stored before the page opens, so that the page finds the line already chosen. Null leaves
    // the key unset.
    if (stored !== null) setStorageSync('CheckGroupID', stored)
    const p = await open(url, { 'QualityTrace/GetDMCToHUID': envelope({ Summary: { HUID: 'HU-1', SummaryID: 0 }, Detail: [] }), 'QualityTrace/BandingDMCToHUID': envelope(31) })
    // The first scan is taken as the HU and the next as a DMC. Settling in between lets the lookup
    // answer before the DMC arrives.
    scan('HU-1')
    await settle()
    scan('D-1')
    await settle()
    // Both pages use the same endpoint and differ in ProductionTypeID: 0 from the line page, 1
    // from the customer page. Comparing the whole list also proves that the binding was sent once.
    expect(p.bodies('BandingDMCToHUID')).toEqual([{ Summary: { HUID: 'HU-1', SummaryID: 0, ProductionTypeID: kind === 'line' ? 0 : 1 }, Detail: [{ DMCCode: 'D-1' }], CheckGroupID: sent }])
    expect(p.ui.toasts()).toEqual(['绑定成功'])
    // The second number is the page's full count: one bound DMC reads 1/9 on the line page and 1/5
    // on the customer page.
    expect(p.el('hu-counter').textContent).toBe(kind === 'line' ? '1/9' : '1/5')
    // The unload event must release the scanner; a page that kept it would go on receiving scans
    // after it is gone.
    fire(stack.at(-1)!, 'unload')
    expect(scannerHeld()).toBe(false)
  })

  it('a long press on a bound row asks, and "删除" releases that DMC on the server', async () => {
    const p = await open(url, {
      'QualityTrace/GetDMCToHUID': envelope({ Summary: { HUID: 'HU-1', SummaryID: 31 }, Detail: [{ DMCCode: 'D-1' }, { DMCCode: 'D-2' }] }),
      'QualityTrace/DeleteBandingDMCSingleHUID': envelope(null),
    })
    // Leaves the dialog open instead of answering it at once, so its text can be read before the
    // button is tapped.
    p.ui.answerModals('open')
    scan('HU-1')
    await settle()
    await wait(600)
    const row = p.shell.all('[data-testid="hu-dmc"]')[1]
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    // Real time passes between pressing and releasing, because the length of the hold is what
    // makes this a long press rather than a tap.
    await wait(550)
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await settle()
    expect(p.ui.modalOnScreen()).toMatchObject({ content: '是否确定要删除:D-2?', confirmText: '删除' })
    p.ui.tapModal('删除')
    await settle()
    // SummaryID 31 comes from the lookup of the HU. The pressed row was the second, so D-2 is
    // released and D-1 must remain.
    expect(p.bodies('DeleteBandingDMCSingleHUID')).toEqual([{ SummaryID: 31, DMCCode: 'D-2' }])
    expect(p.shell.text('[data-testid="hu-dmc"] .bind__code')).toEqual(['D-1'])
    expect(p.ui.toasts().at(-1)).toBe('删除成功')
  })
})

describe('the line choice', () => {
  it('is written to the shared storage key, and the other page binds with it', async () => {
    const p = await open('/pages/workplace/dmc/funengDMC', {})
    expect(p.srv.sent('GetProductCheckGroup')[0].query).toMatchObject({ needAll: '1' })
    await p.shell.tap('[data-testid="hu-line"] .jpicker__line')
    // The confirm button may be rendered inside the picker or elsewhere in the document, so the
    // search falls back to the whole document.
    const sure = p.shell.all('[data-testid="hu-line"] .jpicker__confirm')[0] ?? (document.querySelector('.jpicker__confirm') as HTMLElement)
    sure.click()
    await settle()
    // Confirming without moving the picker takes the single line on offer, whose GroupID is 2.
    expect(getStorageSync('CheckGroupID')).toBe(2)
    expect(p.shell.text('[data-testid="hu-line"] .jpicker__text')).toEqual(['PH Floor L2'])

    // The test does not touch the picker on this second page, so the 2 in its binding has to come
    // from storage.
    const q = await open('/pages/workplace/dmc/phfloorDMC', { 'QualityTrace/GetDMCToHUID': envelope({ Summary: { HUID: 'HU-1' }, Detail: [] }), 'QualityTrace/BandingDMCToHUID': envelope(5) })
    scan('HU-1')
    await settle()
    scan('D-1')
    await settle()
    expect(q.bodies('BandingDMCToHUID')[0].CheckGroupID).toBe(2)
  })
})

describe('the SAP binding pages', () => {
  it.each([
    ['/pages/workplace/dmc/funengSapBanding?Type=Create&Title=孚能标签绑定', '孚能标签绑定', '客户标签号码：', true],
    ['/pages/workplace/move/sapBandingOutsource?Type=View&Title=Jabil标签绑定', 'Jabil标签绑定查询', '托标签号码：', false],
  ])('%s: title, caption and mode', async (url, title, caption, create) => {
    const p = await open(url, {})
    // View mode adds 查询 to the title given in the URL: 'Jabil标签绑定' becomes 'Jabil标签绑定查询'. Create
    // mode shows the title unchanged.
    expect(stack.at(-1)!.title).toBe(title)
    expect(p.shell.text('[data-testid="sap-outer-row"] .bind__label')).toEqual([caption])
    expect(p.shell.all('[data-testid="sap-query"]').length).toBe(create ? 0 : 1)
  })

  it('View mode: Enter in the query field looks the binding up; no Confirm for the queried rows', async () => {
    const rows = [1, 2, 3, 4].map((i) => ({ SAPHUID: 'SAP-' + i, GRN: 'PAL-1', CreateTime: '2026-12-31T09:00:00', UserName: 'Qian' }))
    const p = await open('/pages/workplace/move/sapBandingOutsource?Type=View', { 'QualityTrace/GetBandingGRN': envelope(rows) })
    const q = p.el('sap-query')
    // The query field has the focus on opening, which is why the typing below needs no tap first.
    expect(document.activeElement).toBe(q)
    await typeText('PAL-1')
    q.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(p.bodies('GetBandingGRN')).toEqual([{ Name: 'PAL-1' }])
    expect(p.el('sap-outer').value).toBe('PAL-1')
    // The four returned rows fill the counter, and the code they share appears as the outer label.
    expect(p.el('sap-counter').textContent).toBe('4/4')
    expect(p.el('sap-user').textContent).toBe('Qian')
    // the binding's server time as the app shows every server time, without its "T"
    expect(p.el('sap-time').textContent).toBe('2026-12-31 09:00')
    expect(p.shell.all('[data-testid="sap-confirm"]')).toEqual([])
  })

  it('Create mode: four scans, the outer label, Confirm', async () => {
    const p = await open('/pages/workplace/dmc/funengSapBanding?Type=Create&Title=T', { 'QualityTrace/BandingSAPToGRN': envelope(null) })
    // Position decides the meaning of a scan: the first four fill the list and the fifth, arriving
    // when the list is full, becomes the outer label. No pause is made between them, so the page
    // must keep their order.
    for (const t of ['S1', 'S2', 'S3', 'S4', 'CUS-1']) scan(t)
    await settle()
    expect(p.el('sap-outer').value).toBe('CUS-1')
    await p.shell.tap('[data-testid="sap-confirm"]')
    await settle()
    expect(p.bodies('BandingSAPToGRN')).toEqual([{ GRN: 'CUS-1', SAPCode: '', type: '', SAPList: ['S1', 'S2', 'S3', 'S4'], ProductionTypeID: 1, DMCAmount: 5, HUIDAmount: 4 }])
    expect(p.ui.toasts()).toEqual(['绑定成功'])
    // After success the page starts over with an empty list, ready for the next label.
    expect(p.el('sap-counter').textContent).toBe('0/4')
  })
})

describe('the hanger start', () => {
  it('every scan replaces the part number, an empty one changes nothing; "提交" sends both as they stand', async () => {
    const p = await open('/pages/workplace/quality/dozed', { 'QualityTrace/StartProduction': envelope(null) })
    // Two scans in a row without a submit: the second must replace the first, not be appended to
    // it.
    scan('PART-1')
    scan('PART-2')
    await settle()
    expect(p.el('dozed-serial').value).toBe('PART-2')
    scan('')
    await settle()
    expect(p.el('dozed-serial').value).toBe('PART-2')
    p.el('dozed-serial').value = ''
    // Setting value from code fires no event, so the input event is dispatched by hand to let the
    // page notice the change.
    p.el('dozed-serial').dispatchEvent(new Event('input'))
    await settle()
    await p.shell.tap('[data-testid="dozed-submit"]')
    // The page makes no check of its own here: two emptied fields still go out and the answer is
    // left to the server.
    expect(p.bodies('StartProduction')).toEqual([{ HangerCode: '', SerialNumber: '' }])
    p.el('dozed-hanger').value = 'HG-001'
    p.el('dozed-hanger').dispatchEvent(new Event('input'))
    scan('PART-3')
    await settle()
    await p.shell.tap('[data-testid="dozed-submit"]')
    expect(p.bodies('StartProduction')[1]).toEqual({ HangerCode: 'HG-001', SerialNumber: 'PART-3' })
    expect(p.ui.toasts().at(-1)).toBe('挂架上架成功')
    // Both fields are emptied after success, so a hanger code cannot slip into the next start. The
    // refusal test below expects the opposite.
    expect(p.el('dozed-hanger').value).toBe('')
    expect(p.el('dozed-serial').value).toBe('')
  })

  it('a refusal shows the message and keeps both fields', async () => {
    const p = await open('/pages/workplace/quality/dozed', { 'QualityTrace/StartProduction': envelope(null, false, '挂具HG-9不存在') })
    scan('PART-1')
    await settle()
    await p.shell.tap('[data-testid="dozed-submit"]')
    expect(p.ui.toasts()).toEqual(['挂具HG-9不存在'])
    // Keeping the part number lets the user correct the hanger and submit again without another
    // scan.
    expect(p.el('dozed-serial').value).toBe('PART-1')
  })
})
