import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns, closePage } from '@/testing/page'
import { allowQuickTaps, topRoute, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer } from '@/testing/fakeServer'
import { pressKey, remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { navigateBack, navigateTo } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import SettingOld from './settingOld.vue'
import { TV_USER, TV_CENTRES } from '@/features/tv/testkit'

const PAGE = 'pages/tv/settingOld'
const HOME = 'pages/tv/homeNew'

let shell: MountedShell
let ui: CapturedUi

/** The row the keys act on: marked while the focus is in the rows, outlined apart while it is among its options. */
const focusedRow = () => shell.all('.tvold__row').findIndex((e) => e.classList.contains('tvold__row--focus') || e.classList.contains('tvold__row--away'))
/** Every focus mark on the page, by its text: one, where the keys go. */
const marks = () => shell.all('[class*="--focus"]').map((e) => e.textContent!.trim())
const inOptions = () => shell.all('.tvold__option--focus').length === 1
const focusedOption = () => shell.all('.tvold__option').findIndex((e) => e.classList.contains('tvold__option--on'))
const options = () => shell.text('[data-testid="old-option"]')
async function keys(...codes: number[]) {
  for (const c of codes) {
    remoteKey(c)
    await shell.settle()
  }
}

beforeEach(async () => {
  ui = captureUi()
  allowQuickTaps()
  fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterInfo', TV_CENTRES)
    .on('POST /api/Common/GetAppVersion', { Message: JSON.stringify([{ Version: '999.0.0' }]) })
  shell = await openPage(PAGE, { [PAGE]: SettingOld, ...standIns(HOME) }, { user: TV_USER, from: HOME })
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('shows the rows on the left and the centres on the right, the focus on the centre row', () => {
    expect(shell.text('.tvold__label')).toEqual([EN.Workcenter, EN.switchlanguage, EN.Refresh, EN.whetherScroll, EN.CurrentVersion, EN.logOutTV])
    expect(options()).toEqual(['SMT Line 1', 'SMT Line 2'])
    expect(focusedRow()).toBe(0)
    expect(inOptions()).toBe(false)
    expect(getStorageSync('TVWorkcenter')).toBe(101)
    const cv = shell.all('[data-testid="old-value"]')[4]
    expect([cv.textContent, cv.classList.contains('colorRed')]).toEqual([Global.common.version, true])
  })
})

describe('the remote', () => {
  it.each([
    // keys from the first row; focused row, whether in the options, the one focus mark after the last key
    ['down', [20], 1, false, EN.switchlanguage],
    ['up from the first row wraps to the last', [19], 5, false, EN.logOutTV],
    ['left does nothing in the rows', [21], 0, false, EN.Workcenter + 'SMT Line 1'],
    ['down twice, OK: the refresh options', [20, 20, 23], 2, true, '1 ' + EN.minute],
    ['right acts as OK', [20, 22], 1, true, '中文'],
    ['OK on the centre row: its options', [23], 0, true, 'SMT Line 1'],
    ['back in the options returns to the rows', [20, 23, 4], 1, false, EN.switchlanguage],
  ])('%s', async (_n, codes, row, detail, mark) => {
    await keys(...codes)
    expect(focusedRow()).toBe(row)
    expect(inOptions()).toBe(detail)
    expect(marks()).toEqual([mark])
  })

  it('OK taps the focused row and the focused option, as a finger would', async () => {
    const taps: string[] = []
    shell.all('.tvold')[0].addEventListener('click', (e) => taps.push((e.target as HTMLElement).textContent!.trim()))
    await keys(20, 23, 22, 23)
    expect(taps).toEqual([EN.switchlanguage, 'English'])
  })

  // The six languages, four a row.
  it.each([
    [5, 19, 1],
    [4, 19, 5],
    [3, 19, 5],
    [1, 20, 5],
    [2, 20, 0],
    [0, 21, 5],
    [5, 22, 0],
    [2, 22, 3],
  ])('in the language options, from %i key %i gives %i', async (from, key, to) => {
    await keys(20, 23)
    for (let i = 0; i < from; i++) await keys(22)
    expect(focusedOption()).toBe(from)
    await keys(key)
    expect(focusedOption()).toBe(to)
  })

  it('an unlisted key says its code, in either pane', async () => {
    pressKey('a')
    await shell.settle()
    await keys(23)
    pressKey('b')
    await shell.settle()
    expect(ui.toasts()).toEqual(['unknowCode:29', 'unknowCode:30'])
  })

  it('choosing stores the choice and keeps the focus in the options, without reloading the page', async () => {
    await keys(20, 23, 22, 23)
    expect([getStorageSync('Lang'), getStorageSync('TVLangName')]).toEqual(['en', 'English'])
    await keys(21, 23)
    expect([getStorageSync('Lang'), getStorageSync('TVLangName')]).toEqual(['ch', '中文'])
    expect(inOptions()).toBe(true)
    expect(shell.text('.tvold__label')[0]).toBe(EN.Workcenter)
    expect(shell.all('[data-testid="old-value"]')[1].textContent).toBe('中文')
  })

  it('back in the rows goes back one page', async () => {
    await keys(4)
    expect(topRoute()).toBe(HOME)
  })

  it('holds the keys only while it is shown', async () => {
    await navigateTo('/' + HOME)
    await shell.settle()
    await keys(20)
    expect(ui.toasts()).toEqual([])
    await navigateBack()
    await shell.settle()
    expect(focusedRow()).toBe(0)
    await keys(20)
    expect(focusedRow()).toBe(1)
  })
})
