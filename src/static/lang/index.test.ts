import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { InitData, preloadLang, useLang } from '@/store/store'
import { loadPack, packIfLoaded } from './index'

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
