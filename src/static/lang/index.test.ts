import { describe, expect, it } from 'vitest'
import SIGN_IN_TEXTS from 'virtual:qx-sign-in-texts'
import { setStorageSync } from '@/platform/storage'
import { InitData, preloadLang, useLang } from '@/store/store'
import { isPackComplete, LANG_CODES, loadPack, packIfLoaded } from './index'

const files = import.meta.glob<string>('./{ch,en,es,in,jp,ko}.json', { query: '?raw', import: 'default', eager: true })
const packFile = (code: string) => JSON.parse(files[`./${code}.json`]) as Record<string, string>

// Runs first in this file: no pack has loaded yet.
describe("the sign-in page's texts first, the whole pack after", () => {
  it("a pack starts with the sign-in page's texts only, and the same table takes the whole pack", async () => {
    const early = packIfLoaded('jp')
    const file = packFile('jp')
    expect(isPackComplete('jp')).toBe(false)
    expect(early.loginbtn).toBe(file.loginbtn)
    expect(early.Password).toBe(file.Password)
    // Any other text reads as a missing one until the pack is in.
    expect(file.QvSOSCount).not.toBe('')
    expect(early.QvSOSCount).toBe('')
    expect(Object.keys(early).length).toBeLessThan(Object.keys(file).length / 20)

    expect(await loadPack('jp')).toBe(early)
    expect(isPackComplete('jp')).toBe(true)
    expect(Object.keys(early)).toEqual(Object.keys(file))
    expect({ ...early }).toEqual(file)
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

describe('pack loading', () => {
  it.each([
    ['in', 'Field-Name'],
    ['in', 'Role44'],
    ['es', 'Nav-ProductionKanban'],
    ['jp', 'QvSOSCount'],
    ['en', 'Confirm'],
  ])('%s: the lacking key %s reads as the empty text, also when joined', async (code, key) => {
    const pack = await loadPack(code)
    expect(pack[key]).toBe('')
    expect(pack[key] + '：').toBe('：')
    expect(key in pack).toBe(false)
  })

  it('consults no other pack', async () => {
    const en = await loadPack('en')
    const hindi = await loadPack('in')
    expect(en['Field-Name']).toBe('Name')
    expect(hindi['Field-Name']).toBe('')
    expect(hindi.confirm).not.toBe(en.confirm)
  })

  it.each(['fr', '', 'zh', 'EN'])('an unknown code %j gives the empty pack', async (code) => {
    const pack = await loadPack(code)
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
    ['es', 'businessdone', ''],
    ['es', 'QvSOSCount', 'Contar'],
    ['in', 'Status-Goods-1', ''],
    ['jp', 'Field-Quarter', ''],
    ['xx', 'confirm', ''],
  ])('"Lang" = %s: %s reads %j', async (code, key, text) => {
    setStorageSync('Lang', code)
    await preloadLang()
    InitData()
    expect(useLang()[key]).toBe(text)
  })
})
