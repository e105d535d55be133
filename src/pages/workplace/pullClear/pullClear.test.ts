/*
 * Opens the pull clearing page by itself against two fake routes, one that lists lines and one
 * that clears them. The list and the clearing reply live in shared variables that are reset before
 * each case and read when a request arrives, so a case can change them before opening. The clock
 * is fixed, which makes the time limit in the request bodies exact. Dialogs stay on screen until a
 * case presses one of their buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { EN } from '@/testing/lang'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { stack } from '@/platform/shell'
import { LOGI_USER, pullLine } from '@/features/tvBoards/testkit'
import Page from './pullClear.vue'

const PAGE = 'pages/workplace/pullClear/pullClear'
const QUERY = 'Material/GetMaterialPullByStatus'
const CLEAR = 'Material/UpdateMaterialPullByStatus'

/**
 * Assigned anew in beforeEach; listed and clearReply are what the server answers at that moment.
 */
let srv: FakeServer
let listed: unknown
let clearReply: unknown
let ui: CapturedUi

beforeEach(async () => {
  // Fakes Date alone, so real timeouts keep running and waiting for the page still works. Months
  // count from 0, so 11 is December and the clock reads 2026-12-01 09:05:07 local time.
  vi.useFakeTimers({ now: new Date(2026, 11, 1, 9, 5, 7), toFake: ['Date'] })
  allowQuickTaps()
  listed = [pullLine(1, { HUID: '1000000101', RequestUserName: '王芳', PoolTime: '2026-12-01T08:00:00', CreateTime: '2026-12-01T08:00:01' }), pullLine(2)]
  clearReply = { Status: 'SUCCESS' }
  ui = captureUi()
  ui.answerModals('open')
  // Both handlers are functions, so they use the current variables and not the values at
  // registration. The clearing route empties the list whatever it replies, so a reload after a
  // refused clearing would show 0.
  srv = fakeServer()
    .on('POST /api/' + QUERY, () => listed)
    .on('POST /api/' + CLEAR, () => {
      listed = []
      return clearReply
    })
})
afterEach(() => {
  closePage()
  srv.close()
  vi.useRealTimers()
})

const open = () => openPage('/' + PAGE + '?Function=PULLCLEAR&Title=x', { [PAGE]: Page }, { user: LOGI_USER })
const el = (id: string) => top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const bodies = (p: string) => srv.sent(p).map((r) => r.body)
/**
 * A closed popup can stay in the document with display: none on it, so matches inside it are
 * dropped. An element outside a popup has no style to look at and counts as on screen.
 */
const onScreen = (e: Element) => !e.closest('.van-popup')?.getAttribute('style')?.includes('display: none')
async function tapModal(word: string): Promise<void> {
  ui.tapModal(word)
  await settle()
}
/**
 * The cast lets a null target through to the click, which throws, so a missing element fails the
 * case there.
 */
async function click(target: Element | null | undefined): Promise<void> {
  ;(target as HTMLElement).click()
  await settle()
}

describe('pull clearing', () => {
  it('opens on the first status with the device time to the second, under its own title', async () => {
    await open()
    expect(stack.at(-1)!.title).toBe('拉动清理')
    expect(bodies(QUERY)).toEqual([{ Type: '1', EndDate: '2026-12-01 09:05:07' }])
    expect(el('clear-status')!.textContent).toContain(EN.NoSortingInTheOutsideWarehouse)
    expect(el('clear-qty')!.textContent).toBe('2')
    const card = top().querySelectorAll('[data-testid="clear-line"]')[0]
    expect(card.textContent).toContain('M-5001')
    expect(card.textContent).toContain(EN.NoSortingInTheOutsideWarehouse)
    expect(card.textContent).toContain('HUID: 1000000101')
    // the lines' server times as the app shows every server time (this UTC+8 device, this year)
    expect(card.textContent).toContain(`${EN.PoolTime}: 12-01 08:00`)
    expect(card.textContent).toContain(`${EN.CreatedTime}: 12-01 08:00`)
    // No date in the raw server form, such as 2026-12-01T08:00, may be left on the card.
    expect(card.textContent).not.toMatch(/\d{4}-\d\d-\d\d[T ]/)
    expect(card.textContent).toContain(`${EN.RequestUserNameAndon}: 王芳`)
  })

  it('a new status reloads the list with the same limit', async () => {
    await open()
    await click(top().querySelector('[data-testid="clear-status"] .jpicker__line'))
    // Searches the document and not the page, and keeps the visible options, because the text may
    // also occur in a picker that is closed.
    await click([...document.querySelectorAll('.van-picker-column__item')].filter(onScreen).find((x) => x.textContent!.trim() === EN.PipelineTransport))
    await click([...document.querySelectorAll('.jpicker__confirm')].find(onScreen))
    expect(bodies(QUERY).at(-1)).toEqual({ Type: '99', EndDate: '2026-12-01 09:05:07' })
  })

  it('a confirmed time becomes the limit, with seconds, and reloads', async () => {
    await open()
    await click(el('clear-time'))
    // The date tab's button steps on to the time tab; the time tab's confirms.
    const toolbarButton = () => [...document.querySelectorAll('.van-picker__confirm')].filter(onScreen).at(-1)
    await click(toolbarButton())
    await click(toolbarButton())
    // The page opened with 09:05:07. Confirming the picker unchanged gives 09:05:00, so the
    // seconds are present but reset to zero.
    expect(el('clear-limit')!.textContent).toBe('2026-12-01 09:05:00')
    expect(bodies(QUERY).at(-1)).toEqual({ Type: '1', EndDate: '2026-12-01 09:05:00' })
  })

  it('confirming the dialog clears the pair shown and reloads; the button goes with the last line', async () => {
    await open()
    await click(el('clear-confirm'))
    expect(ui.modalOnScreen()).toMatchObject({ title: '提示', content: '是否真的需要清除?', confirmText: '清除', cancelText: '我再想想' })
    await tapModal('清除')
    expect(bodies(CLEAR)).toEqual([{ Type: '1', EndDate: '2026-12-01 09:05:07' }])
    // One request from opening and one from the reload after clearing.
    expect(bodies(QUERY)).toHaveLength(2)
    expect([el('clear-qty')!.textContent, el('clear-confirm')]).toEqual(['0', null])
  })

  it('cancelling the dialog sends nothing', async () => {
    await open()
    await click(el('clear-confirm'))
    await tapModal('我再想想')
    expect(bodies(CLEAR)).toEqual([])
    expect(ui.modalOnScreen()).toBeNull()
  })

  it('a clearing without SUCCESS changes nothing', async () => {
    // The server empties its list here too, so the quantity of 2 below shows the page neither
    // reloaded nor cleared its own lines.
    clearReply = { Status: 'ERROR' }
    await open()
    await click(el('clear-confirm'))
    await tapModal('清除')
    expect(bodies(QUERY)).toHaveLength(1)
    expect(el('clear-qty')!.textContent).toBe('2')
  })

  // An object in place of a list is treated like an empty list, so the page still renders and
  // offers nothing to clear.
  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { Message: 'ERROR' }],
  ])('shows 0 and no button for %s', async (_n, r) => {
    listed = r
    await open()
    expect([el('clear-qty')!.textContent, el('clear-confirm'), top().querySelectorAll('[data-testid="clear-line"]').length]).toEqual(['0', null, 0])
  })
})
