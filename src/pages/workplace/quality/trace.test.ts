// The trace page as a user drives it: scans and Enter, red rows, column editing by long press and
// the row chooser.
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { cameraWillRead, pressKey, scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const USER = { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' }
/**
 * Waits on the real clock, since a long press is a matter of elapsed time.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The two welds share material and vin and differ in spot and fault, so S2 with fault 9 is the one
 * row expected to turn red. Glues, SPRs and Lasers are left out, yet their sections must still
 * work.
 */
const PART = {
  Welds: [
    { ID: 1, MaterilName: 'A', vin: 'V1', spotname: 'S1', fault: 0 },
    { ID: 2, MaterilName: 'A', vin: 'V1', spotname: 'S2', fault: 9 },
  ],
  FDSResults: [{ ID: 7, MaterilName: 'A', ScrewID: 'F1', ProgName: 'P1', OK_NOK_Code: '1', Duration: 1.5 }],
}

/**
 * `reply` computes the answer from the scanned code; by default any code finds the same part. The
 * returned helpers query the page when they are called, so they show the state after the latest
 * `settle`.
 */
async function open(reply: (code: string) => unknown = () => ({ Data: PART })) {
  const srv = fakeServer().on('POST /api/QC/GetQCResult', (req: { body: { ScanCode: string } }) => reply(req.body.ScanCode))
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: '/pages/workplace/quality/trace', user: USER })
  await settle()
  await wait(600)
  const codes = () => srv.sent('QC/GetQCResult').map((r) => (r.body as { ScanCode: string }).ScanCode)
  const section = (list: string) => shell.top().querySelector(`[data-section="${list}"]`) as HTMLElement
  const heads = (list: string, group = 0) => [...section(list).querySelectorAll(`[data-testid="trace-data"][data-group="${group}"] th`)].map((th) => th.getAttribute('data-col'))
  return { srv, ui, shell, codes, section, heads }
}

/**
 * Holds the pointer for 550 ms and then sends the click that a browser fires after release. The
 * page must not take that click for the tap that ends editing.
 */
async function longPress(el: Element): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  await wait(550)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  ;(el as HTMLElement).click()
  await settle()
}

describe('the scan field', () => {
  it('sends the empty text on Enter and says "没有找到数据"; a scan or a camera read fills it and shows the part', async () => {
    // The empty code gets a reply without `Data`, which has to count as nothing found.
    const p = await open((code) => (code ? { Data: PART } : {}))
    const field = p.shell.all('[data-testid="trace-field"]')[0] as HTMLInputElement
    expect(document.activeElement).toBe(field)
    expect(p.shell.all('[data-testid="trace-go"]')).toHaveLength(0)
    pressKey('Enter', {}, field)
    await settle()
    expect(p.codes()).toEqual([''])
    expect(p.ui.toasts()).toEqual(['没有找到数据'])
    expect(p.shell.all('[data-testid="trace-results"]')).toHaveLength(0)

    scan('QX-1')
    await settle()
    expect(field.value).toBe('QX-1')
    const cells = [...p.section('Welds').querySelectorAll('[data-group="0"] [data-testid="table-row"] td:first-child')] as HTMLElement[]
    // Checks only whether a background is set, so the exact shade may change without breaking the
    // test.
    expect(cells.map((c) => c.style.background !== '')).toEqual([false, true])
    expect(p.section('FDSResults').querySelector('td[data-col="Duration"]')!.textContent).toBe('1.50')

    cameraWillRead('QX-2')
    await p.shell.tap('[data-testid="trace-camera"]')
    await settle()
    // One entry per input also proves that neither a scan nor a camera read sends its code twice.
    expect(p.codes()).toEqual(['', 'QX-1', 'QX-2'])
  })
})

describe('column editing', () => {
  it('a long press shows the checkboxes; an arrow tap keeps editing, any other tap writes the choice', async () => {
    // The stored lists name hidden columns, not visible ones. "NoSuchColumn" matches nothing and
    // is there to show what becomes of leftover names.
    setStorageSync('QCTableColumn', { FDSResults: ['ScrewID', 'NoSuchColumn'] })
    const p = await open()
    scan('QX-1')
    await settle()
    expect(p.heads('FDSResults')).not.toContain('ScrewID')
    await longPress(p.section('FDSResults').querySelector('[data-testid="trace-data"] td')!)
    expect(p.heads('FDSResults')).toContain('ScrewID')
    const check = (key: string) => p.section('FDSResults').querySelector(`th[data-col="${key}"] [data-testid="table-check"]`) as HTMLElement
    expect(check('ScrewID').getAttribute('aria-checked')).toBe('false')
    // The two taps go in opposite directions: Duration loses its check and will be hidden, ScrewID
    // gains one and will be shown.
    check('Duration').click()
    check('ScrewID').click()
    await settle()
    ;(p.section('Glues').querySelector('[data-testid="trace-arrow"]') as HTMLElement).click()
    await settle()
    expect(getStorageSync('QCTableColumn')).toEqual({ FDSResults: ['ScrewID', 'NoSuchColumn'] })
    ;(p.section('Welds').querySelector('[data-testid="trace-summary"]') as HTMLElement).click()
    await settle()
    // The write covers all five lists, empty ones included, and the unknown name is gone because
    // the hidden columns are worked out afresh.
    expect(getStorageSync('QCTableColumn')).toEqual({ Glues: [], Welds: [], SPRs: [], FDSResults: ['Duration'], Lasers: [] })
    expect(p.heads('FDSResults')).toContain('ScrewID')
    expect(p.heads('FDSResults')).not.toContain('Duration')
  })
})

describe('the row chooser', () => {
  it('marks rows green by their name, closes on a row number, and the tables then show the marked rows only', async () => {
    const p = await open()
    scan('QX-1')
    await settle()
    ;(p.section('Welds').querySelector('[data-testid="trace-summary"] td') as HTMLElement).click()
    await settle()
    const chooser = () => document.querySelector('[data-testid="trace-chooser"]') as HTMLElement | null
    // Calls `chooser()` anew each time, so a redrawn table does not leave a stale element behind.
    const cell = (row: number, col: string) => chooser()!.querySelectorAll('[data-testid="table-row"]')[row].querySelector(`td[data-col="${col}"]`) as HTMLElement
    cell(1, 'name').click()
    await settle()
    // Looks at the `point` cell although `name` was tapped, which shows that the whole row is
    // coloured.
    expect(cell(1, 'point').style.background).not.toBe('')
    expect(cell(0, 'point').style.background).toBe('')
    // Tapping the number closes the chooser without marking its row: row 0 stays out of the
    // result, and S2 alone remains.
    cell(0, '__no').click()
    await settle()
    expect(chooser()).toBeNull()
    const points = [...p.section('Welds').querySelectorAll('[data-testid="trace-summary"] td[data-col="point"]')].map((td) => td.textContent)
    expect(points).toEqual(['S2'])
    // The choice narrows the detail table as well as the summary.
    expect(p.section('Welds').querySelectorAll('[data-group="1"] [data-testid="table-row"]')).toHaveLength(1)
  })
})
