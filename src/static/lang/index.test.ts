/*
 * Checks that each language keeps one table from its early texts to its whole pack, with English
 * standing in for a text a pack lacks. Expected texts come from the raw JSON files and the build's
 * virtual modules, so the loader is compared with its sources. The early cases take a table first,
 * load afterwards, and then read the table they took before. Tables are module state shared by the
 * tests, so the early cases reset them or import a fresh module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SIGN_IN_TEXTS from 'virtual:qx-sign-in-texts'
import TASK_TEXTS_KO from 'virtual:qx-task-texts/ko'
import { setStorageSync } from '@/platform/storage'
import { InitData, preloadLang, useLang } from '@/store/store'
import { loadTaskTexts } from './earlyTexts'
import { isPackComplete, LANG_CODES, loadPack, overEnglish, packIfLoaded, resetLangTables } from './index'

const files = import.meta.glob<string>('./{ch,en,es,in,jp,ko}.json', { query: '?raw', import: 'default', eager: true })
const packFile = (code: string) => JSON.parse(files[`./${code}.json`]) as Record<string, string>

// No pack has loaded yet: the tables go back to the sign-in page's texts here, since a test of
// fresh modules below leaves the set-up resetting those modules' tables, not these.
describe("the sign-in page's texts first, the whole pack after", () => {
  // Clearing the tables makes the next `packIfLoaded` build a new one with `complete` false; a
  // pack loaded by an earlier test would otherwise still be in.
  beforeEach(() => resetLangTables())

  it("a pack starts with the sign-in page's texts only, and the same table takes the whole pack", async () => {
    const early = packIfLoaded('jp')
    const file = packFile('jp')
    expect(isPackComplete('jp')).toBe(false)
    expect(early.loginbtn).toBe(file.loginbtn)
    expect(early.Password).toBe(file.Password)
    // Any other text reads as a missing one until the pack is in.
    expect(file.Total).not.toBe('')
    expect(early.Total).toBe('')
    expect(Object.keys(early).length).toBeLessThan(Object.keys(file).length / 20)

    // `loadPack` resolves to the table's own proxy after emptying and refilling the object behind
    // it, which is why `early` shows the new texts below.
    expect(await loadPack('jp')).toBe(early)
    expect(isPackComplete('jp')).toBe(true)
    expect(early.Total).toBe(file.Total)
    // The spread copies just the keys the table holds, so the empty text given for a missing key
    // cannot hide a lacking one here.
    expect({ ...early }).toEqual(overEnglish(packFile('en'), file))
  })

  it.each(LANG_CODES)("%s: the sign-in page's texts are the pack's own", (code) => {
    const file = packFile(code)
    const texts = Object.entries(SIGN_IN_TEXTS[code])
    expect(texts.length).toBeGreaterThan(15)
    for (const [k, text] of texts) expect(text).toBe(file[k])
  })

  it('the store hands out the early table and completes it in place', async () => {
    setStorageSync('Lang', 'ko')
    InitData()
    const taken = useLang()
    expect(taken.Total).toBe('')
    await preloadLang()
    expect(taken.Total).toBe(packFile('ko').Total)
  })
})

describe("the task tab's texts before the whole pack", () => {
  beforeEach(() => resetLangTables())

  it('join the table, and a text drawn before its pack came is drawn again once the pack is in', async () => {
    setStorageSync('Lang', 'ko')
    InitData()
    const lang = useLang()
    // The Korean text of `other` must be non-empty and in neither early chunk, so that it can
    // appear with the whole pack alone. `task` must be outside the sign-in texts, or it would show
    // from the start.
    const other = Object.keys(packFile('ko')).find((k) => packFile('ko')[k] && !(k in TASK_TEXTS_KO) && !(k in SIGN_IN_TEXTS.ko))!
    const task = Object.keys(TASK_TEXTS_KO).find((k) => !(k in SIGN_IN_TEXTS.ko))!
    // The table itself is not reactive. Rendering reads two missing keys, and each such read also
    // reads the `arrived` count, which ties this component to later arrivals.
    const shown = mount(defineComponent({ render: () => h('p', [lang[task], '|', lang[other]]) }))
    expect(shown.text()).toBe('|')

    await loadTaskTexts('ko')
    // Vue redraws in a batch after the count moves on, so the new text is in the DOM only after a
    // tick.
    await nextTick()
    expect(isPackComplete('ko')).toBe(false)
    expect(shown.text()).toBe(`${TASK_TEXTS_KO[task]}|`)

    await preloadLang()
    await nextTick()
    expect(shown.text()).toBe(`${TASK_TEXTS_KO[task]}|${packFile('ko')[other]}`)
    // Once the pack is in, nothing more is fetched for the tab.
    await loadTaskTexts('ko')
    shown.unmount()
  })
})

describe("the sign-in page's texts of a language outside the first chunk", () => {
  // A module as the app starts it: only the first chunk's texts are in (the test set-up fetches
  // every language's for the other tests).
  const fresh = async () => {
    // Dropping the module cache makes the import run index.ts again, with no tables and just the
    // first chunk's texts. `resetLangTables` would not be enough, as it leaves the sign-in texts
    // already fetched in place.
    vi.resetModules()
    return import('./index')
  }

  it.each(['ch', 'en'])('%s: in from the start', async (code) => {
    const lang = await fresh()
    expect(lang.packIfLoaded(code).loginbtn).toBe(SIGN_IN_TEXTS[code as 'ch' | 'en'].loginbtn)
  })

  it.each(['es', 'in', 'jp', 'ko'])('%s: come by loadSignInTexts, into a table taken before them', async (code) => {
    const lang = await fresh()
    const key = 'PasswordLogin'
    const own = SIGN_IN_TEXTS[code as 'ko'][key]
    expect(own).toBeTruthy()
    // Were the two texts equal, the checks below could not tell the English fallback from the
    // language's own text.
    expect(own).not.toBe(SIGN_IN_TEXTS.en[key])
    const taken = lang.packIfLoaded(code)
    expect(taken[key]).toBe(SIGN_IN_TEXTS.en[key])
    await lang.loadSignInTexts(code)
    expect(taken[key]).toBe(own)
    expect(lang.packIfLoaded(code)).toBe(taken)
  })
})

describe('pack loading', () => {
  it.each([
    ['in', 'Field-Name'],
    ['in', 'Role44'],
    ['es', 'Nav-ProductionKanban'],
    ['jp', 'Field-Quarter'],
    ['es', 'businessdone'],
    ['in', 'ExportTrainingReportDetail'],
  ])('%s: the lacking or empty text of %s reads in English', async (code, key) => {
    const file = packFile(code)
    // `??` lets one check cover both cases: a key absent from the file and a key held with an
    // empty text.
    expect(file[key] ?? '').toBe('')
    const english = packFile('en')[key]
    expect(english).not.toBe('')
    expect((await loadPack(code))[key]).toBe(english)
  })

  it.each([
    ['en', 'Confirm'],
    ['in', 'Confirm'],
    ['jp', 'QvSOSCount'],
  ])('%s: %s, which neither it nor English holds, reads as the empty text, also when joined', async (code, key) => {
    const pack = await loadPack(code)
    expect(pack[key]).toBe('')
    // Were the missing key undefined, the joined label would read "undefined：".
    expect(pack[key] + '：').toBe('：')
    // The proxy answers reads but has no trap for `in`, so a missing key still counts as absent.
    expect(key in pack).toBe(false)
  })

  it.each(LANG_CODES)('%s: every English key has a text, and the pack keeps its own texts', async (code) => {
    const pack = await loadPack(code)
    const en = packFile('en')
    const own = packFile(code)
    // Keys whose English text is itself empty are left out, since there is nothing to fall back
    // on.
    expect(Object.keys(en).filter((k) => en[k] !== '' && pack[k] === '')).toEqual([])
    expect(Object.keys(own).filter((k) => own[k] !== '' && pack[k] !== own[k])).toEqual([])
  })

  it("the sign-in page's early texts fall back to English too", () => {
    // "in" is the pack that lacks the most; its sign-in table still holds every English sign-in text.
    const early = packIfLoaded('in')
    for (const [k, text] of Object.entries(SIGN_IN_TEXTS.en)) if (text !== '') expect(early[k], k).not.toBe('')
  })

  it.each(['fr', '', 'zh', 'EN'])('an unknown code %j gives the empty pack', async (code) => {
    const pack = await loadPack(code)
    // Codes are matched exactly, so "EN" is as unknown as "fr".
    expect(Object.keys(pack)).toEqual([])
    expect(pack.confirm).toBe('')
    expect(packIfLoaded(code).confirm).toBe('')
  })

  it('loads a pack once and hands out the same table', async () => {
    expect(await loadPack('ko')).toBe(await loadPack('ko'))
    expect(packIfLoaded('ko')).toBe(await loadPack('ko'))
  })
})

describe('the store takes the pack of the stored code', () => {
  it.each([
    ['ch', 'confirm', '确认'],
    ['en', 'businessdone', 'Quality Confirmed'],
    ['es', 'businessdone', 'Quality Confirmed'],
    ['es', 'QvSOSCount', 'Contar'],
    ['in', 'Status-Goods-1', 'Submitted'],
    ['jp', 'Field-Quarter', 'Quarter'],
    ['xx', 'confirm', ''],
  ])('"Lang" = %s: %s reads %j', async (code, key, text) => {
    setStorageSync('Lang', code)
    // Here the pack is loaded before `InitData`, so the whole pack's text is expected at once; the
    // early-table case above runs them the other way round.
    await preloadLang()
    InitData()
    expect(useLang()[key]).toBe(text)
  })
})
