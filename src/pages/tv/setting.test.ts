import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns, arrivals, closePage } from '@/testing/page'
import { allowQuickTaps, topRoute, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { remoteKey } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import ch from '@/static/lang/ch.json'
import hi from '@/static/lang/in.json'
import Setting from './setting.vue'
import { TV_USER, TV_CENTRES } from '@/features/tv/testkit'

const SETTING = 'pages/tv/setting'
const LOGIN = 'pages/login/login'
const UPDATE = 'pages/user/update/update'

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi

async function open(stored: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  shell = await openPage(SETTING, { [SETTING]: Setting, ...standIns(LOGIN, UPDATE, 'pages/tv/homeNew') }, { user: TV_USER, from: 'pages/tv/homeNew' })
}
// The centres' reply puts the focus back on the first row: the remote's keys go after it.
async function openAnswered(stored: Record<string, unknown> = {}) {
  await open(stored)
  await vi.waitFor(() => {
    if (getStorageSync('TVWorkcenter') === '') throw new Error('the centres have not been answered')
  })
  await shell.settle()
}
/** Chooses a language and waits for the page that it brings back in place of this one, loaded. */
async function chooseLanguage(option: number): Promise<void> {
  const before = stack.at(-1)
  await shell.tap('[data-testid="set-option"]', option)
  await vi.waitFor(() => {
    if (stack.at(-1) === before || !stack.at(-1)?.loaded) throw new Error('the page has not come back')
  })
  await untilPage(SETTING)
}
const row = (code: string) => shell.top().querySelector(`[data-testid="set-${code}"]`) as HTMLElement
const value = (code: string) => row(code).querySelector('[data-testid="set-value"]')!
const labels = () => shell.text('.tvset__label')
const sheetOpen = () => shell.all('[data-testid="set-sheet"]').length === 1
const options = () => shell.text('[data-testid="set-option"]')
const focusedOption = () => shell.all('[data-testid="set-option"]').findIndex((e) => e.classList.contains('tvset__option--on'))
const focusedRow = () => shell.all('.tvset__row').findIndex((e) => e.classList.contains('tvset__row--focus'))
async function keys(...codes: (number | string)[]) {
  for (const c of codes) {
    remoteKey(c)
    await shell.settle()
  }
}

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  server = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterInfo', TV_CENTRES)
    .on('POST /api/Common/GetAppVersion', { Message: JSON.stringify([{ Version: Global.common.version }]) })
})
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('with nothing stored: six rows, the first centre chosen and kept, refresh and scroll empty', async () => {
    await open()
    expect(labels()).toEqual([EN.Workcenter, EN.switchlanguage, EN.Refresh, EN.whetherScroll, EN.CurrentVersion, EN.logOutTV])
    expect(['WK', 'LG', 'RF', 'SC', 'CV'].map((c) => value(c).textContent)).toEqual(['SMT Line 1', '', '', '', Global.common.version])
    expect([getStorageSync('TVWorkcenter'), getStorageSync('TVWorkcenterName')]).toEqual([101, 'SMT Line 1'])
    expect(server.last('Workcenter/GetWorkcenterInfo')!.text).toBe('{"companyID":1,"CaptorType":"True"}')
    expect(server.last('Common/GetAppVersion')!.text).toBe("'" + Global.common.appName + "'")
    expect(sheetOpen()).toBe(false)
    expect(focusedRow()).toBe(0)
    expect(shell.top().querySelector('.tvh__title')?.textContent).toBe('Setting')
  })

  it.each([
    ['a newer server version turns the version red', { Message: JSON.stringify([{ Version: '999.0.0' }]) }, 'red'],
    ['the same version stays plain', { Message: JSON.stringify([{ Version: '0.0.1' }]) }, ''],
    ['an unreadable reply stays plain', { Message: 'not json' }, ''],
    ['no reply stays plain', 'network-error', ''],
  ])('%s', async (_n, reply, cls) => {
    server.on('POST /api/Common/GetAppVersion', reply)
    await open()
    expect(value('CV').className.replace('tvset__value', '').trim()).toBe(cls)
    expect(value('CV').textContent).toBe(Global.common.version)
  })

  it.each([
    // stored, the row, its shown value, the option the sheet opens on
    ['a stored centre', { TVWorkcenter: 102, TVWorkcenterName: 'SMT Line 2' }, 'WK', 'SMT Line 2', 1],
    ['a stored centre not in the list', { TVWorkcenter: 999, TVWorkcenterName: 'Old line' }, 'WK', 'Old line', 0],
    ['a stored language', { Lang: 'ko', TVLangName: '한국어' }, 'LG', '한국어', 3],
    ['a stored refresh time of 5', { TVRefreshTime: 5 }, 'RF', '5', 2],
    ['a refresh time that is not offered', { TVRefreshTime: 7 }, 'RF', '7', 0],
    ['a stored scroll choice', { TVIsScroll: 'No' }, 'SC', 'No', 1],
    ['a scroll choice stored in Chinese', { TVIsScroll: '是' }, 'SC', '是', 0],
  ])('%s shows and opens its sheet on its option', async (_n, stored: Record<string, unknown>, code, shown, focus) => {
    await open(stored)
    expect(value(code).textContent).toBe(shown)
    await shell.tap(`[data-testid="set-${code}"]`)
    expect(sheetOpen()).toBe(true)
    expect(focusedOption()).toBe(focus)
    // A stored centre is not replaced by the first one.
    if (code === 'WK') expect(getStorageSync('TVWorkcenter')).toBe(stored.TVWorkcenter)
  })

  it('without a list of centres the centre sheet is empty and OK chooses nothing', async () => {
    server.on('POST /api/Workcenter/GetWorkcenterInfo', '')
    await open()
    expect(value('WK').textContent).toBe('')
    await keys(23)
    expect(sheetOpen()).toBe(true)
    expect(options()).toEqual([])
    await keys(23)
    expect(getStorageSync('TVWorkcenter')).toBe('')
    expect(ui.toasts()).toEqual([])
  })
})

describe('choosing', () => {
  it.each([
    ['refresh 10', 'RF', 3, ['1 Min', '2 Min', '5 Min', '10 Min', '20 Min'], { TVRefreshTime: 10 }, '10'],
    ['scroll No', 'SC', 1, [EN.yes, EN.no], { TVIsScroll: EN.no }, EN.no],
    ['the second centre', 'WK', 1, ['SMT Line 1', 'SMT Line 2'], { TVWorkcenter: 102, TVWorkcenterName: 'SMT Line 2' }, 'SMT Line 2'],
  ])('%s stores it at once and closes the sheet', async (_n, code, j, shown, written, rowValue) => {
    await open()
    await shell.tap(`[data-testid="set-${code}"]`)
    expect(shell.text('.tvset__sheettitle')).toEqual([EN.PleaseSelect + ' ' + row(code).querySelector('.tvset__label')!.textContent])
    expect(options()).toEqual(shown)
    await shell.tap('[data-testid="set-option"]', j)
    for (const [k, v] of Object.entries(written)) expect(getStorageSync(k)).toEqual(v)
    expect(value(code).textContent).toBe(rowValue)
    expect(sheetOpen()).toBe(false)
  })

  it('a language reloads the pack and brings the page back in it', async () => {
    await open({ Lang: 'ch' })
    expect(labels()[0]).toBe(ch.Workcenter)
    await shell.tap('[data-testid="set-LG"]')
    await chooseLanguage(1)
    expect([getStorageSync('Lang'), getStorageSync('TVLangName')]).toEqual(['en', 'English'])
    expect(labels()).toEqual([EN.Workcenter, EN.switchlanguage, EN.Refresh, EN.whetherScroll, EN.CurrentVersion, EN.logOutTV])
    expect(value('LG').textContent).toBe('English')
    // The fresh page took this one's place above the home.
    expect(stack.map((p) => p.route)).toEqual(['pages/tv/homeNew', SETTING])
  })

  it('Hindi is stored as "in"', async () => {
    await open()
    await shell.tap('[data-testid="set-LG"]')
    // The page comes back in Hindi; a test that left before would see it come back in the next.
    await chooseLanguage(5)
    expect(getStorageSync('Lang')).toBe('in')
    expect(labels()[0]).toBe(hi.Workcenter)
  })
})

describe('the remote', () => {
  it('moves through the rows in two columns and opens a sheet with OK', async () => {
    await openAnswered()
    const seen: number[] = []
    for (const k of [22, 20, 20, 20, 21, 19]) {
      await keys(k)
      seen.push(focusedRow())
    }
    // Up out of the first row goes on to the header above (no box to go to here): it never wraps.
    expect(seen).toEqual([1, 3, 5, 1, 0, 0])
    await keys(22, 23)
    expect(focusedRow()).toBe(1)
    expect(options()).toEqual(['中文', 'English', 'Españaol', '한국어', '日本語', 'हिन्दी'])
  })

  it('moves through the options six a row; back closes the sheet, Backspace too', async () => {
    await openAnswered()
    await keys(22, 23)
    await keys(21)
    expect(focusedOption()).toBe(5)
    await keys(22)
    expect(focusedOption()).toBe(0)
    await keys(20)
    expect(focusedOption()).toBe(0)
    await keys(19)
    expect(focusedOption()).toBe(0)
    await keys(4)
    expect(sheetOpen()).toBe(false)
    expect(topRoute()).toBe(SETTING)
    await keys(23, 'Backspace')
    expect(sheetOpen()).toBe(false)
    expect(getStorageSync('TVLangName')).toBe('')
  })

  it('OK chooses the focused option', async () => {
    await openAnswered()
    await keys(20, 23, 22, 22, 22, 23)
    expect(getStorageSync('TVRefreshTime')).toBe(10)
  })

  it('the version row opens the version page; Log Out keeps the television keys', async () => {
    await openAnswered({ TVRefreshTime: 20, TVIsScroll: 'Yes' })
    await keys(20, 20, 23)
    expect(topRoute()).toBe(UPDATE)
    expect(arrivals.at(-1)!.query).toEqual({})
    closePage()
    await openAnswered({ TVRefreshTime: 20, TVIsScroll: 'Yes' })
    await keys(20, 20, 22, 23)
    expect(topRoute()).toBe(LOGIN)
    expect(stack).toHaveLength(1)
    expect(getStorageSync('UserInfo')).toBe('')
    expect([getStorageSync('TVRefreshTime'), getStorageSync('TVIsScroll'), getStorageSync('TVWorkcenter')]).toEqual([20, 'Yes', 101])
  })
})
