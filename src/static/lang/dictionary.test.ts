/*
 * Checks the code tables and colours as data, and the lookups over them: walking order, the text
 * of one code and the grouping of hindrances. Expected codes and texts are written out here, so an
 * edit to the JSON files can fail a test though no code has changed.
 */
import { describe, expect, it } from 'vitest'
import common from './common.json'
import color from './color.json'
import { codeTable, dictText, hinderGroups, orderedCodes } from './dictionary'

const codes = (type: string, lang: string) => codeTable(type, lang).map((e) => e.code)

describe('dictionary', () => {
  it('holds the 14 types with their languages, every language with the same codes', () => {
    // The languages are sorted so that their stored order doesn't matter; a type or language added
    // or removed still fails the comparison.
    const languages = Object.fromEntries(Object.entries(common).map(([type, byLang]) => [type, Object.keys(byLang).sort().join(',')]))
    expect(languages).toEqual({
      MaintainOrderType: 'ch,en', IncidentBodyPart: 'ch,en', UserType: 'ch,en', IncidentType: 'ch,en',
      ClassLevelType: 'ch,en,es,in,jp,ko', MedicalEvaluation: 'ch,en', RootCause: 'ch,en', ObervationType: 'ch,en',
      MaterialMethodType: 'ch,en', ObervationHinder: 'ch,en,es', DefectOperationPosition: 'ch,en',
      DefectResponsibility: 'ch,en', DefectDisposition: 'ch,en', VendorRole: 'ch,en',
    })
    for (const [type, byLang] of Object.entries(common)) {
      const sets = Object.keys(byLang).map((lang) => codes(type, lang).join(','))
      // The codes are joined in walking order, so one distinct string means the same codes in the
      // same order. The second argument names the type in a failure.
      expect(new Set(sets).size, type).toBe(1)
    }
  })

  it.each([
    ['ClassLevelType', 'in', 2, 'Developing Level'],
    ['ClassLevelType', 'es', 4, 'Expert Level'],
    ['ClassLevelType', 'en', '0', 'General Level'],
    ['VendorRole', 'in', 1, ''],
    ['MaintainOrderType', 'in', 3, ''],
    ['MaintainOrderType', 'en', 10, 'Die Maintenance'],
    ['ObervationType', 'es', 1, ''],
    ['ObervationHinder', 'es', '2', 'Sistema'],
    ['ObervationHinder', 'en', '2.b', 'Reliability'],
    ['VendorRole', 'en', 0, ''],
    ['VendorRole', 'ch', 8, 'Dozed外库管理员'],
    ['IncidentType', 'en', 9, ''],
    ['IncidentType', 'en', null, ''],
    ['RootCause', 'en', 'LOIM', 'Level of Inspection/ maintenanc'],
    ['NoSuchType', 'en', 1, ''],
    ['UserType', 'EN', 1, ''],
  ] as const)('%s in %s: code %j reads %j', (type, lang, code, text) => {
    // Only null and undefined end the lookup early, so 0 is looked up as '0', which VendorRole
    // holds with an empty text. Language codes match by case, so 'EN' finds no table.
    expect(dictText(type, lang, code)).toBe(text)
  })

  it.each([
    ['VendorRole', 'en', ['0', '1', '2', '3', '4', '5', '6', '7', '8']],
    ['MaintainOrderType', 'en', ['3', '4', '10', '11', '12']],
    ['MaintainOrderType', 'ch', ['3', '4', '10', '11', '12']],
    ['ObervationHinder', 'es', ['1', '2', '3', '4', '5', '6', '7', '8', '1.a', '2.a', '2.b', '3.a', '3.b', '3.c', '3.d', '4.a', '4.b', '5.a', '6.a', '6.b', '7.a', '7.b', '7.c', '8.a', '8.b', '8.c']],
    ['RootCause', 'ch', ['HK', 'PPEA', 'WP', 'WA', 'RM', 'FLG', 'TEC', 'LT', 'TEA', 'VT', 'TES', 'FSOP', 'LOSA', 'WPA', 'AP', 'PPEU', 'LOA', 'AJH', 'LOT', 'LOIM', 'LOC', 'LORA', 'TH']],
    ['ObervationType', 'es', []],
    ['VendorRole', 'in', []],
    ['ClassLevelType', 'in', ['0', '1', '2', '3', '4']],
  ] as const)('%s in %s walks its codes in order', (type, lang, expected) => {
    // Whole numbers go by value, so 10 follows 4; '1.a' is not a whole number and comes after 8.
    expect(codes(type, lang)).toEqual(expected)
  })

  it('orders whole-number codes numerically before the others, which keep their order', () => {
    // '02' fails the whole-number pattern for its leading zero and stays among the rest, between
    // 'a' and '1.a'. Compared as text, '10' would come before '2'.
    expect(orderedCodes({ b: '', '10': '', '2': '', a: '', '02': '', '1.a': '' })).toEqual(['2', '10', 'b', 'a', '02', '1.a'])
  })

  it('groups the hindrances under their groups', () => {
    const groups = hinderGroups('en')
    expect(groups.map((g) => g.code)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    const system = groups.find((g) => g.code === '2')
    expect(system).toEqual({ code: '2', text: 'System', items: [{ code: '2.a', text: 'Efficiency' }, { code: '2.b', text: 'Reliability' }] })
    expect(groups.every((g) => g.items.length > 0)).toBe(true)
    // An item whose group is absent is left out by the grouping, which this count would show.
    expect(groups.flatMap((g) => g.items).length).toBe(18)
    expect(hinderGroups('es')[0].text).toBe('No entiendo el origen del riesgo')
    // This type has no 'jp' table, so there is nothing to group and the result is an empty list,
    // not an error.
    expect(hinderGroups('jp')).toEqual([])
  })
})

describe('department colours', () => {
  it('holds seven colours of eight hexadecimal digits, opaque', () => {
    expect(Object.keys(color)).toEqual(['HR', 'LOG', 'EHS', 'ENG', 'PUR', 'PD', 'QD'])
    // The last two digits are the alpha channel, where FF is fully opaque; either case is
    // accepted.
    expect(Object.values(color).every((c) => /^[0-9A-Fa-f]{6}(FF|ff)$/.test(c))).toBe(true)
    expect(color.QD).toBe('ceff6dff')
  })
})
