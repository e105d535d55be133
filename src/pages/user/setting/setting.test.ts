import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { topRoute, type MountedShell } from '@/testing/shell'
import { stack } from '@/platform/shell'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys, platformStore } from '@/platform/storage'
import { state } from '@/store/store'
import { entryGlyph, menuTable } from '@/store/menu'
import { glyphPath } from '@/platform/shell/glyphs'
import signalr from '@/store/chatHub'
import { loadPack } from '@/static/lang'
import type { FakeHub } from '@/features/chat/testkit'
import { arrivals, openPage, SIGNED_IN, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import Setting from './setting.vue'

vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
const hub = signalr as unknown as FakeHub

const SETTING = 'pages/user/setting/setting'
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

beforeEach(async () => {
  hub.reset()
  // The packs these tests switch between are fetched before the clock is faked: a first fetch of a
  // module may wait on a timer of the test runner's own.
  await Promise.all(['ch', 'en', 'in'].map(loadPack))
  // This clock does not follow real time: a timeout runs only when something advances it, as the
  // teardown does.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ui = captureUi()
  server = fakeServer()
})
afterEach(() => {
  // Runs what is due within 600 ms before the real clock returns, so that no faked timeout is
  // dropped unrun.
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  shell?.unmount()
  server.close()
})

const LOGIN = 'pages/login/login'
const TASK = 'pages/task/task'
const PAGES = { ...standIns(LOGIN, TASK, 'pages/web/web', 'pages/user/setting/updatepwd', 'pages/user/setting/changePlant'), [SETTING]: Setting }
/**
 * beforeOpen lets a test change storage right before the page opens; the test without a stored
 * theme removes DarkModeType this way.
 */
const open = async (beforeOpen?: () => void) => (shell = await openPage(SETTING, PAGES, { user: SIGNED_IN, beforeOpen }))
const rows = () => [...shell.top().querySelectorAll('.qx-menu__box')] as HTMLElement[]
/**
 * A row without a value element also reads as '', so an empty value and an absent one look alike
 * here.
 */
const rowText = (i: number) => rows()[i].querySelector('.qx-menu__value')?.textContent?.trim() ?? ''
async function tap(i: number) {
  rows()[i].click()
  await shell.settle()
}
/**
 * Opens the picker with a tap and confirms by emitting its event, since scrolling a wheel is no
 * use in a test. position counts from 0 in the picker's list.
 */
async function choose(rowIndex: number, position: number) {
  await tap(rowIndex)
  // More than one picker may be mounted at a time, so the visible one is taken. If the tap opened
  // none, the next line throws.
  const picker = shell.wrapper.findAllComponents(Picker).find((p) => p.isVisible())!
  picker.vm.$emit('confirm', { selectedIndexes: [position], selectedValues: [position], selectedOptions: [] })
  await shell.settle()
}

describe('rows', () => {
  it('titles the page and shows the rows in order with the storage size', async () => {
    setStorageSync('Lang', 'en')
    await open()
    expect(stack.at(-1)?.title).toBe(EN.setting)
    // Fixes the positions used below: 0 language, 1 cache, 2 password, 3 plant, 4 theme, 5
    // support, 6 privacy.
    expect(rows().map((r) => r.querySelector('.qx-menu__rowtitle')?.textContent)).toEqual(
      ['switchlanguage', 'clearcache', 'changepassword', 'SwitchAccount', 'Nav-Theme', 'Nav-TechSupport', 'Nav-Privacy'].map((k) => EN[k]),
    )
    expect(rows()[1].querySelector('.qx-menu__extra')?.textContent).toMatch(/^\d+KB$/)
  })

  it('each row draws a picture of its own, none of them a menu tile\'s', async () => {
    await open()
    const icons = rows().map((r) => r.querySelector('.qx-menu__icon')!)
    expect(icons.filter((i) => i.hasAttribute('data-missing'))).toEqual([])
    const drawn = icons.map((i) => i.querySelector('path')!.getAttribute('d'))
    // Seven different path strings for seven rows mean that no two rows share a drawing.
    expect(new Set(drawn).size).toBe(7)
    // Collects the drawings of the menu entries by the same route the menu takes, from entry to
    // glyph to path, so that a row borrowing one is found by its shape and not by its name.
    const menu = new Set(menuTable(EN, {}).map((e) => glyphPath(entryGlyph(e))))
    expect(drawn.filter((d) => menu.has(d!))).toEqual([])
  })

  // The theme's name comes from the stored language's pack: the Hindi pack lacks those keys, an
  // unknown code has no pack.
  it.each([
    ['en', 'light', 'English', 'Field-NormalMode'],
    ['es', 'default', 'Españaol', 'Field-FollowSystem'],
    ['ko', 'dark', '한국어', 'Field-DarkMode'],
    ['in', 'default', 'हिन्दी', 'Field-FollowSystem'],
    ['xx', 'light', '', 'Field-NormalMode'],
  ])('stored Lang %s and DarkModeType %s', async (code, dark, shownLang, themeKey) => {
    setStorageSync('Lang', code)
    setStorageSync('DarkModeType', dark)
    await open()
    expect(rowText(0)).toBe(shownLang)
    // The expected name goes through loadPack with the same code, so for a code without a pack the
    // row has to agree with whatever loadPack gives in its place.
    expect(rowText(4)).toBe((await loadPack(code))[themeKey])
  })

  it('without a stored theme the theme row shows no value', async () => {
    await open(() => removeStorageSync('DarkModeType'))
    expect(rowText(4)).toBe('')
  })
})

describe('language and theme', () => {
  it('stores the code, makes its pack active and relaunches at the task tab', async () => {
    setStorageSync('Lang', 'ch')
    await open()
    // Position 1 of the language list is English; 0 is Chinese and 5 is Hindi, as the later
    // choices show.
    await choose(0, 1)
    expect(getStorageSync('Lang')).toBe('en')
    // The chosen pack downloads before the page opens afresh.
    await vi.waitFor(() => expect(state.lang.task).toBe(EN.task))
    // The task tab is created anew, with the new pack (it sets the tab texts from it).
    expect(topRoute()).toBe(TASK)
    // The relaunch clears the page stack, so there is no way back to a settings page in the old
    // language.
    expect(stack).toHaveLength(1)
    // The text was noted when the task page arrived. Finding the English one proves that the pack
    // was active before the page opened, not just some time later.
    expect(arrivals.at(-1)).toMatchObject({ route: TASK, task: EN.task })
    // Choosing Chinese again brings the Chinese texts.
    shell.unmount()
    // Opening again overwrites the shared shell, and the teardown unmounts only the latest one;
    // that is why the first was unmounted by hand.
    await open()
    await choose(0, 0)
    expect(getStorageSync('Lang')).toBe('ch')
    expect(arrivals.at(-1)).toMatchObject({ route: TASK, task: (await loadPack('ch')).task })
  })

  it('stores "in" for the Hindi entry', async () => {
    await open()
    await choose(0, 5)
    expect(getStorageSync('Lang')).toBe('in')
  })

  it.each([
    [0, 'default'],
    [1, 'dark'],
    [2, 'light'],
  ])('theme position %i stores %s and relaunches at the task tab', async (position, value) => {
    await open()
    // The theme list runs default, dark, light, and the stored value is the word, not the
    // position.
    await choose(4, position)
    expect(getStorageSync('DarkModeType')).toBe(value)
    expect(topRoute()).toBe(TASK)
  })
})

describe('clear cache', () => {
  it('asks first and keeps everything when cancelled', async () => {
    // The answer is arranged before the tap, because the dialog is answered as soon as it is
    // shown.
    ui.answerModals(false)
    await open()
    await tap(1)
    expect(ui.modals()).toEqual([expect.objectContaining({ title: EN.Tips, content: EN.clearcachehint, confirmText: EN.TipConfirm, cancelText: EN.cancel })])
    expect(getStorageSync('UserInfo')).toMatchObject({ UserID: 1001 })
    expect(topRoute()).toBe(SETTING)
  })

  it('removes every key, stops the hub and relaunches at the login page', async () => {
    // Mixes strings, numbers, objects and lists, and adds to the user record that opening the page
    // signed in puts there, so a clean-up that knew only some keys would leave one behind.
    for (const [k, v] of Object.entries({ Lang: 'en', Net: 2, appType: 0, LoginInfo: { Mobile: '138' }, TVRefreshTime: 5, searchArr: [1], homeListSort: [] })) setStorageSync(k, v)
    // Written to the platform's own store, not through the storage functions. It must survive the
    // clearing: storageKeys() ends up empty while deviceId can still be read.
    platformStore.set('deviceId', 'dev-1')
    await open()
    await tap(1)
    // Looked up among past events, as the indicator has to be gone again by the end of the test.
    expect(ui.events.some((e) => e.kind === 'loading' && e.title === EN.Clearing)).toBe(true)
    expect(storageKeys()).toEqual([])
    expect(platformStore.get('deviceId')).toBe('dev-1')
    // The stop must be recorded for 1001, the user being removed, so it belongs to the old
    // connection and not to an empty record.
    expect(hub.trail()).toEqual(['stopConnect:1001'])
    // The empty userInfo was noted on arrival: the record has to be gone before the login page
    // opens, or that page would still find a signed-in user. The exact list also rules out a
    // second relaunch.
    expect(arrivals).toEqual([expect.objectContaining({ route: LOGIN, userInfo: '' })])
    expect(ui.loadingShown()).toBe(false)
  })
})

describe('links', () => {
  it.each([
    [2, 'pages/user/setting/updatepwd'],
    [3, 'pages/user/setting/changePlant'],
  ])('row %i opens %s', async (i, target) => {
    await open()
    await tap(i)
    expect(topRoute()).toBe(target)
  })

  // These two rows share one web view page and differ only in the query. The pattern checks just
  // the end of the address, so the base in front of the file name may vary.
  it.each([
    [5, '技术支持', /\/TechSupport\.html$/],
    [6, '隐私政策', /\/PrivacyPolicy\.html$/],
  ])('row %i opens the web view titled %s', async (i, title, url) => {
    await open()
    await tap(i)
    expect(topRoute()).toBe('pages/web/web')
    expect(stack.at(-1)?.query.Title).toBe(title)
    expect(stack.at(-1)?.query.url).toMatch(url)
  })
})
