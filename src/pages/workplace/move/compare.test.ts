/*
 * Feeds scans to the label comparison page and checks its lines, toasts, alerts, requests and
 * stored history. A comparison takes two scans: the first fetches a rule from CompareContrast, the
 * second goes with that rule to CompareContrast2, whose answer is the verdict. open() mounts the
 * page with one reply for each of these requests, and scanned() plays labels in turn. Alerts
 * gather in a list that is emptied before each test. The history lives in storage under listData,
 * so tests that need earlier entries write them before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl, redirectTo } from '@/platform/shell'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { RULE, RULE_REPLY, USER } from '@/features/compare/testkit'
import type { CompareHistoryEntry } from '@/features/compare'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scan, scannerHeld } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

const ROUTE = '/pages/workplace/move/compare'
let alerts: number[] = []

beforeEach(() => {
  alerts = []
  // A call without an argument is recorded as 0, so `[0]` in the tests means exactly one alert of
  // the default kind.
  vi.spyOn(Global, 'notifyAlert').mockImplementation((kind = 0) => void alerts.push(kind))
})
afterEach(() => vi.restoreAllMocks())

/** The page with a server answering the rule for every first label and `verdict` for every pair. */
async function open(verdict: string | (() => unknown) = 'SUCCESS', first: unknown = RULE_REPLY, setup?: (srv: FakeServer) => void) {
  // A string verdict is wrapped as a Message, while a function is registered as it is and supplies
  // the whole reply.
  const srv = fakeServer()
    .on('POST /api/IDOC/CompareContrast', first)
    .on('POST /api/IDOC/CompareContrast2', typeof verdict === 'function' ? verdict : { Message: verdict })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl(ROUTE, { Title: 'Scan Compare Tool' }), user: USER })
  // Runs of white space become one space, so a line compares as a single string however the markup
  // breaks it. With no matching element the result is undefined.
  const line = (id: string) => shell.text(`[data-testid="${id}"]`)[0]?.replace(/\s+/g, ' ').trim()
  // Reads the storage anew on each call instead of the page, so it proves what was saved; rows()
  // counts what is shown.
  const history = () => getStorageSync<CompareHistoryEntry[]>('listData') || []
  const rows = () => shell.all('[data-testid="history-row"]').length
  return { srv, ui, shell, line, history, rows }
}

/**
 * Settles after each label, so the rule of a first label has arrived before the second label is
 * scanned.
 */
async function scanned(...texts: string[]) {
  for (const t of texts) {
    scan(t)
    await settle()
  }
}

describe('a pair', () => {
  it('the first label asks for its rule, the second is judged under it and recorded as paired', async () => {
    const p = await open()
    await scanned('1000000101')
    expect(p.srv.last('IDOC/CompareContrast')!.text).toBe("'1000000101'")
    expect(p.line('first')).toBe(`${EN.FirstScan}：1000000101 M-5001`)
    expect(p.ui.toasts()).toEqual([`${EN.Scanned}：1000000101`])
    await scanned('SUP-5001-A')
    // The second request carries the fields of the rule next to both label texts.
    expect(p.srv.last('IDOC/CompareContrast2')!.body).toEqual({ Data: 'SUP-5001-A', ...RULE, CompareFirst: '1000000101' })
    expect(p.line('verdict')).toBe(`${EN.CompareResults}： ${EN.SuccessfulPairing}`)
    // `fistScan` and `CreatTime` are the stored spellings. The time comes from the clock, so only
    // its shape is checked: date, hours and minutes without seconds.
    expect(p.history()).toEqual([{ fistScan: '1000000101', secondScan: 'SUP-5001-A', result: true, CreatTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) }])
    expect(p.rows()).toBe(1)
    expect(alerts).toEqual([])
  })

  // Both failing verdicts lead to the same state and differ only in the toast.
  it.each([
    ['ERROR', EN.FailedScanAgain],
    ['ERROR2', EN.FailedScanAgain2],
  ])('%s: failed, toasted, alerted and recorded', async (verdict, toast) => {
    const p = await open(verdict)
    await scanned('1000000101', 'SUP-5001-B')
    expect(p.line('verdict')).toBe(`${EN.CompareResults}： ${EN.PairingFailed}`)
    expect(p.ui.toasts().at(-1)).toBe(toast)
    expect(alerts).toEqual([0])
    expect(p.history().map((h) => h.result)).toEqual([false])
  })

  it('CONTENT ERROR: both labels stay, no verdict, nothing recorded; the next scan is a new first label', async () => {
    const p = await open('CONTENT ERROR')
    await scanned('1000000101', 'SUP-5002-A')
    expect(p.ui.toasts().at(-1)).toBe(EN.ScanConflicts)
    expect(alerts).toEqual([0])
    expect(p.line('first')).toContain('1000000101')
    expect(p.line('second')).toBe(`${EN.SecondScan}：SUP-5002-A`)
    expect(p.line('verdict')).toBe(`${EN.CompareResults}：`)
    expect(p.history()).toEqual([])
    // The pair counts as finished even without a verdict, so this label goes to CompareContrast
    // again and the line of the second label is emptied.
    await scanned('1000000102')
    expect(p.srv.sent('IDOC/CompareContrast').map((r) => r.text)).toEqual(["'1000000101'", "'1000000102'"])
    expect(p.line('second')).toBe(`${EN.SecondScan}：`)
  })

  it('three scans after a finished pair: the third starts a new pair, hiding the verdict', async () => {
    const p = await open()
    await scanned('1000000101', 'SUP-5001-A', '1000000102')
    // Three scans give two rule requests: the first and third were first labels, the second was
    // judged against the first.
    expect(p.srv.sent('IDOC/CompareContrast').length).toBe(2)
    expect(p.line('verdict')).toBe(`${EN.CompareResults}：`)
    expect(p.line('first')).toContain('1000000102')
  })

  it('an unknown verdict changes nothing further', async () => {
    const p = await open('SOMETHING')
    await scanned('1000000101', 'X')
    expect(p.history()).toEqual([])
    expect(alerts).toEqual([])
  })
})

describe('a first label that fails', () => {
  // An empty rule list has a toast of its own; NOT FOUND, a missing reply and one that cannot be
  // parsed share the other.
  it.each([
    ['NOT FOUND', { Message: 'NOT FOUND' }, EN.NotMatch],
    ['a material without a rule', { Message: '[]' }, EN.MaintainMaterial],
    ['no reply', 'network-error', EN.NotMatch],
    ['an unreadable reply', { Message: 'garbled' }, EN.NotMatch],
  ])('%s: toast, alert, and the next scan is again a first label', async (_what, reply, toast) => {
    // The pairing request would answer SUCCESS, so if LBL-2 were taken for a second label, it
    // would show up as a request to CompareContrast2.
    const p = await open('SUCCESS', reply)
    await scanned('LBL-1')
    expect(p.ui.toasts().at(-1)).toBe(toast)
    expect(alerts).toEqual([0])
    expect(p.line('first')).toBe(`${EN.FirstScan}：`)
    await scanned('LBL-2')
    expect(p.srv.sent('IDOC/CompareContrast2')).toEqual([])
    expect(p.srv.sent('IDOC/CompareContrast').length).toBe(2)
  })
})

describe('the history', () => {
  // The numbers in `F` and `S` tell entries apart; `i % 10` keeps the minute at two digits, so
  // entry 9 has 08:09.
  const entry = (i: number): CompareHistoryEntry => ({ fistScan: 'F' + i, secondScan: 'S' + i, result: true, CreatTime: '2026-12-01 08:0' + (i % 10) })

  it('the eleventh verdict drops the oldest; the history is shown again on reopening', async () => {
    setStorageSync('listData', Array.from({ length: 10 }, (_, i) => entry(i)))
    const p = await open()
    expect(p.rows()).toBe(10)
    await scanned('1000000101', 'SUP-5001-A')
    // The new verdict goes to the front and the last of the ten seeded entries, F9, falls off.
    // Position decides and not the time: F9 carries the latest minute of the seeded ones.
    expect(p.history().map((h) => h.fistScan)).toEqual(['1000000101', 'F0', 'F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8'])
    // With the first mount gone, the reopened page can have its rows only from storage.
    p.shell.unmount()
    const again = await open()
    expect(again.rows()).toBe(10)
    expect(again.shell.text('[data-testid="history-row"] span')[0]).toBe('1000000101')
  })

  it.each([
    ['another year', '2026-12-01 08:05', '2026-12-01 08:05'],
    ['this year', '2027-01-02 09:30', '01-02 09:30'],
    ['midnight this year', '2027-01-02 00:00', '01-02'],
    ['an unreadable entry', 'soon', ''],
  ])('a verdict time of %s is shown as the app shows every time', async (_, CreatTime, shown) => {
    // The clock stands at noon on 2 January 2027, so an entry of 2027 loses its year and one at
    // 00:00 its time as well. Only Date is faked; the timers that mounting and settling may need
    // keep running.
    vi.useFakeTimers({ now: new Date('2027-01-02T12:00:00+08:00'), toFake: ['Date'] })
    try {
      setStorageSync('listData', [{ ...entry(1), CreatTime }])
      const p = await open()
      expect(p.shell.text('[data-testid="history-time"]')).toEqual([shown])
    } finally {
      // Placed in `finally` so that a failed assertion does not leave the date faked for later
      // tests.
      vi.useRealTimers()
    }
  })

  it('a tap on a second label copies it', async () => {
    setStorageSync('listData', [entry(1)])
    const writeText = vi.fn(async () => {})
    // Browsers offer the clipboard through a getter without a setter, which a plain assignment
    // cannot replace, so the property is defined anew.
    Object.defineProperty(globalThis.navigator, 'clipboard', { value: { writeText }, configurable: true })
    const p = await open()
    await p.shell.tap('[data-testid="copy"]')
    await settle()
    expect(writeText).toHaveBeenCalledWith('S1')
    expect(p.ui.toasts()).toEqual(['已复制到剪贴板'])
  })
})

describe('scanner', () => {
  it('takes camera scans and releases the scanner when left', async () => {
    const p = await open()
    // The camera's result is prepared before the tap on the title bar button that starts the
    // reading.
    cameraWillRead('1000000101')
    await p.shell.tap('.qx-titlebar__button')
    await settle()
    expect(p.srv.sent('IDOC/CompareContrast').length).toBe(1)
    // Checked while the page is still open, so the false after leaving shows a release and not a
    // scanner that was never held.
    expect(scannerHeld()).toBe(true)
    redirectTo('/pages/search/search')
    await untilPage('pages/search/search')
    expect(scannerHeld()).toBe(false)
  })
})
