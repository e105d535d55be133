/*
 * Checks how the remembered supplier sign-in is turned into the opening state of the form, how the
 * two boxes pull each other along, and what is stored. `openingOf` and `coupleBoxes` are tested on
 * plain values, while the other cases go through storage under `MEMORY_KEY`. Those cases depend on
 * call order, since each storage check looks at what the call before it left behind.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { blankMemoryToken, coupleBoxes, MEMORY_KEY, openingOf, readMemory, writeMemory } from './memory'

describe('the sign-in memory at opening', () => {
  // Signing in at once needs both the automatic box and a token: the second and third rows differ
  // only in the token, and only the second signs in. Filling the password follows the remember box
  // alone.
  it.each([
    ['none', {}, { Mobile: '', fillPassword: false, isRememberPwd: false, isAutoLogin: false, signInNow: false }],
    ['automatic with a token', { Mobile: '139', Token: 'T', isAutoLogin: true, isRememberPwd: true }, { Mobile: '139', fillPassword: true, isRememberPwd: true, isAutoLogin: true, signInNow: true }],
    ['automatic after Exit', { Mobile: '139', Token: '', isAutoLogin: true, isRememberPwd: true }, { Mobile: '139', fillPassword: true, isRememberPwd: true, isAutoLogin: true, signInNow: false }],
    ['remember only', { Mobile: '139', Token: 'T', isAutoLogin: false, isRememberPwd: true }, { Mobile: '139', fillPassword: true, isRememberPwd: true, isAutoLogin: false, signInNow: false }],
    ['neither', { Mobile: '139', Token: 'T', isAutoLogin: false, isRememberPwd: false }, { Mobile: '139', fillPassword: false, isRememberPwd: false, isAutoLogin: false, signInNow: false }],
  ])('%s', (_n, memory, opening) => {
    expect(openingOf(memory)).toEqual(opening)
  })

  it('takes a password out of an older record at once', () => {
    setStorageSync(MEMORY_KEY, { Mobile: '139', Password: 'secret', isRememberPwd: true, isAutoLogin: false })
    expect(readMemory()).toEqual({ memory: { Mobile: '139', isRememberPwd: true, isAutoLogin: false }, legacyPassword: 'secret' })
    // The read above has already rewritten the record, so the password is handed out once and no
    // longer stored.
    expect(getStorageSync(MEMORY_KEY)).toEqual({ Mobile: '139', isRememberPwd: true, isAutoLogin: false })
  })
})

describe('the two boxes', () => {
  const boxes = (isRememberPwd: boolean, isAutoLogin: boolean) => ({ isRememberPwd, isAutoLogin })
  // The arguments are the boxes before, then the new remember and automatic values. The first two
  // rows pass the same new pair, false and true, yet end both on and both off: the state before
  // tells which box was changed.
  it.each([
    ['both off, automatic ticked: both on', boxes(false, false), false, true, boxes(true, true)],
    ['both on, remember unticked: both off', boxes(true, true), false, true, boxes(false, false)],
    ['both on, automatic unticked: remember stays', boxes(true, true), true, false, boxes(true, false)],
    ['both off, remember ticked: automatic stays off', boxes(false, false), true, false, boxes(true, false)],
    ['remember on, automatic ticked: both on', boxes(true, false), true, true, boxes(true, true)],
    ['remember on, remember unticked: both off', boxes(true, false), false, false, boxes(false, false)],
  ])('%s', (_n, before, remember, auto, after) => {
    expect(coupleBoxes(before, remember, auto)).toEqual(after)
  })
})

describe('writing the memory', () => {
  it('writes it whole, never with the password, and Exit blanks only the token', () => {
    // Seeds fields that the write must drop, which shows that the record is replaced and not
    // merged.
    setStorageSync(MEMORY_KEY, { Mobile: '1', isEDILogin: false, Extra: 1 })
    writeMemory({ Mobile: '139', Password: 'pw', isRememberPwd: true, isAutoLogin: true }, 'TK')
    expect(getStorageSync(MEMORY_KEY)).toEqual({ Mobile: '139', Token: 'TK', isAutoLogin: true, isRememberPwd: true })
    blankMemoryToken()
    expect(getStorageSync(MEMORY_KEY)).toEqual({ Mobile: '139', Token: '', isAutoLogin: true, isRememberPwd: true })
  })

  // The case before ends with a record under this key, so this one relies on storage being emptied
  // between tests.
  it('leaves no memory behind an Exit that finds none', () => {
    blankMemoryToken()
    expect(getStorageSync(MEMORY_KEY)).toBe('')
  })
})
