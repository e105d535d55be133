/*
 * Checks how `InitData` fills the store from device storage: language, theme and user record. A
 * stored language code wins over the system's, and the settled code then picks both the pack and
 * the shell locale.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverrides } from '@/platform/device'
import { locale } from '@/platform/shell'
import { InitData, preloadLang, state, systemLangCode } from './store'

describe('InitData', () => {
  // Codes and locales differ: `in` keeps its own code but runs under the `en` locale, as does the
  // unknown `xx`.
  it.each([
    // stored Lang, system platform, system language, settled code, shell locale
    ['', 'ios', 'zh-Hans-CN', 'ch', 'zh-Hans'],
    ['', 'android', 'zh-CN', 'ch', 'zh-Hans'],
    ['', 'android', 'zh-TW', 'en', 'en'],
    ['', 'ios', 'zh-CN', 'en', 'en'],
    ['in', 'android', 'zh-CN', 'in', 'en'],
    ['es', 'web', 'en-US', 'es', 'es'],
    ['xx', 'web', 'en-US', 'xx', 'en'],
  ])('stored %j on %s (%s) gives %s with locale %s', async (stored, platform, language, code, loc) => {
    if (stored) setStorageSync('Lang', stored)
    setSystemInfoOverrides({ platform, language })
    // The pack has to be loaded first, since `InitData` is synchronous and takes only a pack
    // already in memory.
    await preloadLang()
    InitData()
    // Cleared before the expectations, so a failing row doesn't leave its platform behind.
    setSystemInfoOverrides({})
    expect(getStorageSync('Lang')).toBe(code)
    expect(locale.value).toBe(loc)
    if (code === 'xx') expect(state.lang).toEqual({})
    if (code === 'ch') expect(state.lang.task).toBe('任务')
  })

  it('defaults the theme and keeps a stored one', async () => {
    InitData()
    expect(getStorageSync('DarkModeType')).toBe('default')
    setStorageSync('DarkModeType', 'dark')
    InitData()
    expect(getStorageSync('DarkModeType')).toBe('dark')
  })

  it('takes the stored user record, or an empty record', () => {
    InitData()
    expect(state.uInfo).toEqual({})
    setStorageSync('UserInfo', { UserID: 7, token: 't' })
    InitData()
    expect(state.uInfo).toEqual({ UserID: 7, token: 't' })
  })

  // The same tag gives different codes, because each platform is matched against one exact
  // spelling.
  it('reads the iOS system language in its own form', () => {
    expect(systemLangCode('ios', 'zh-Hans-CN')).toBe('ch')
    expect(systemLangCode('android', 'zh-Hans-CN')).toBe('en')
  })
})
