/*
 * Checks brand matching in user agents: case is ignored, and QX-PDA5501 gives 5501 because that
 * entry precedes qx in the list.
 */
import { describe, expect, it } from 'vitest'
import { readBrand } from './device'

describe('device brand from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; QX-PDA5501 Build/RKQ1)', '5501'],
    ['Mozilla/5.0 (Linux; Android 10; Mobydata M63)', 'mobydata'],
    ['Mozilla/5.0 (Linux; Android 9; HONEYWELL CT60)', 'honeywell'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('%s gives %j', (ua, brand) => expect(readBrand(ua)).toBe(brand))
})
