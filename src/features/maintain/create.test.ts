/*
 * Checks that cameraCut keeps the text before the first ";" and drops one capital M, T or W:
 * "MMX;y" gives "MX".
 */
import { describe, expect, it } from 'vitest'
import { cameraCut } from './create'

describe('a camera read of a label', () => {
  it.each([
    ['MA1SM001;SMT placement machine 1', 'A1SM001'],
    ['TSMT01', 'SMT01'],
    ['WASSY01;Final assembly;x', 'ASSY01'],
    ['A1SM001', 'A1SM001'],
    ['MMX;y', 'MX'],
    ['mA1;lower case', 'mA1'],
    [';nothing before', ''],
  ])('%j is looked up as %j', (text, code) => {
    expect(cameraCut(text)).toBe(code)
  })
})
