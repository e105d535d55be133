/*
 * Checks the FIFO board, which shows one of two named screens at a time and asks the server for a
 * screen by its name. The board is opened before each test, so the list of requests already starts
 * with Screen 1. Keys, edge arrows and a faked interval then cause further loads, and the order of
 * names in that list shows which screen was asked for and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { stack } from '@/platform/shell'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { FIFO_BLOCKS, TV_USER } from '@/features/tvBoards/testkit'
import Board from './fifo.vue'

const PAGE = 'pages/tv/fifo'
const HOME = 'pages/tv/homeNew'
const PATH = 'Report/GetFIFOScreen'

let srv: FakeServer

beforeEach(async () => {
  allowQuickTaps()
  // Must come before the page opens, or the board's interval would be a real one that advancing
  // the clock cannot reach.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // Answers with the blocks of the screen named in the request; an unknown name gets an empty
  // list.
  srv = fakeServer().on('POST /api2/' + PATH, (req: { body: { Name: string } }) => ({ IsSuccess: true, Message: '', Data: FIFO_BLOCKS[req.body.Name] ?? [], Total: 0 }))
  await openPage('/' + PAGE, { [PAGE]: Board, ...standIns(HOME) }, { user: TV_USER, from: HOME })
})
// The page goes first, while the server and the faked timers it uses are still there.
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

/**
 * The screen names asked for since the board opened, oldest first, repeats included.
 */
const names = () => srv.sent(PATH).map((r) => (r.body as { Name: string }).Name)
const titles = () => [...top().querySelectorAll('[data-testid="fifo-title"]')].map((e) => e.textContent)
async function keys(...codes: number[]): Promise<void> {
  for (const c of codes) {
    remoteKey(c)
    await settle()
  }
}

describe('the FIFO board', () => {
  it('opens on the first screen with its header cells and rows', () => {
    expect(stack.at(-1)!.title).toBe('FIFO')
    expect(names()).toEqual(['Screen 1'])
    expect(titles()).toEqual(['Row A'])
    expect([...top().querySelectorAll('th')].map((e) => e.textContent)).toEqual([
      'Location No.', 'AA1 Ref. No.', 'Cust. Ref. No.', 'OLD Week No.', 'Status', 'Status2', 'No. of Containers',
    ])
    const rows = [...top().querySelectorAll('[data-testid="fifo-row"]')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent))
    expect(rows).toEqual([
      ['OUT-01', 'M-1', 'C-1', '2026-45', '', 'Blocked', '4'],
      ['OUT-02', 'M-2', 'C-2', '2026-47', '', '', '3'],
    ])
    // The style may come back as hex or as rgb(), depending on how the DOM writes it, so both
    // forms of the same colour are accepted.
    const colours = [...top().querySelectorAll<HTMLElement>('[data-testid="fifo-status"]')].map((e) => e.getAttribute('style') ?? '')
    expect(colours[0]).toMatch(/#f25c4c|rgb\(242, 92, 76\)/i)
    expect(colours[1]).toMatch(/#e2efda|rgb\(226, 239, 218\)/i)
  })

  it.each([
    ['19 on Screen 1 shows Screen 2', [19], ['Screen 1', 'Screen 2'], ['Buffer']],
    ['20 then 20 wraps back to Screen 1', [20, 20], ['Screen 1', 'Screen 2', 'Screen 1'], ['Row A']],
    ['OK reloads the shown screen', [23], ['Screen 1', 'Screen 1'], ['Row A']],
    ['20 then OK reloads Screen 2', [20, 23], ['Screen 1', 'Screen 2', 'Screen 2'], ['Buffer']],
  ])('%s', async (_n, codes, sent, shown) => {
    // With two screens, up from the first wraps to the second and down from the second wraps to
    // the first. OK asks again for the screen on show.
    await keys(...codes)
    expect(names()).toEqual(sent)
    expect(titles()).toEqual(shown)
  })

  it('the edge arrows switch screens as up and down do', async () => {
    ;(top().querySelector('[data-testid="fifo-next"]') as HTMLElement).click()
    await settle()
    ;(top().querySelector('[data-testid="fifo-prev"]') as HTMLElement).click()
    await settle()
    expect(names()).toEqual(['Screen 1', 'Screen 2', 'Screen 1'])
  })

  it('reloads the shown screen every 120 s; a key does not restart the timer', async () => {
    // The key comes at 100 s and the refresh at 120 s, already for Screen 2. Had the key restarted
    // the interval, nothing more would be asked for before 220 s.
    vi.advanceTimersByTime(100000)
    await keys(20)
    vi.advanceTimersByTime(20000)
    await settle()
    expect(names()).toEqual(['Screen 1', 'Screen 2', 'Screen 2'])
  })

  it('shows no blocks for a failed reply', async () => {
    // A reply that arrives but reports failure empties the board, so the Row A block from opening
    // must be gone.
    srv.on('POST /api2/' + PATH, { IsSuccess: false, Message: 'x', Data: null, Total: 0 })
    await keys(23)
    expect(titles()).toEqual([])
  })

  it('the back key leaves; afterwards neither timer nor keys load', async () => {
    await keys(4)
    await vi.waitFor(() => expect(topRoute()).toBe(HOME))
    // Five refresh periods pass, so an interval that outlived the page would add more requests.
    vi.advanceTimersByTime(600000)
    await keys(23)
    expect(names()).toEqual(['Screen 1'])
  })
})
