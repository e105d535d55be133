/*
 * Pins down what each language file holds: its keys, their order, repeated entries, empty texts
 * and a few exact texts. Each file is read in two ways, as a list of entries in which repeated
 * keys survive, and as a parsed object in which they merge. The Chinese pack's keys serve as the
 * reference, and the other packs are described by what they lack or add against it. A table of
 * base figures is raised by the added keys as the module loads, and the cases then compare the
 * files with it. A key added to or removed from a pack therefore needs its list or count changed
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { LANG_CODES, type LangCode } from './index'

const files = import.meta.glob<string>('./{ch,en,es,in,jp,ko}.json', { query: '?raw', import: 'default', eager: true })
const fileText = (code: LangCode) => files[`./${code}.json`]

// The pack files as written: every entry, repeated keys included, in file order.
function fileEntries(code: LangCode): [string, string][] {
  const text = fileText(code)
  const out: [string, string][] = []
  // The pattern takes one entry a line, indented by exactly two spaces. Both groups keep their
  // quotes, so `JSON.parse` can undo the escapes. An entry laid out otherwise is not matched, and
  // the entry count then falls short.
  for (const m of text.matchAll(/^ {2}("(?:[^"\\]|\\.)*"): ("(?:[^"\\]|\\.)*"),?$/gm)) {
    out.push([JSON.parse(m[1]), JSON.parse(m[2])])
  }
  return out
}

// The same parse as the loader's, without its empty-text wrapper.
function parsed(code: LangCode): Record<string, string> {
  // For a repeated key `JSON.parse` keeps the place of the first entry and the text of the last,
  // which the cases on repeated entries rely on.
  return JSON.parse(fileText(code))
}

// These cases tell what each pack file holds on its own, a lacking key reading as the empty text;
// how the loader lays the packs over the English one is told in index.test.ts.
async function loadPack(code: LangCode): Promise<Record<string, string>> {
  // Symbols go straight to the object, so built-in operations on it still work. Resolving the
  // promise reads `then`, which gives a string and not a function, so the proxy itself is what the
  // caller receives.
  return new Proxy(parsed(code), { get: (pack, key, r) => (typeof key !== 'string' || key in pack ? Reflect.get(pack, key, r) : '') })
}

/**
 * Matching is case-sensitive, so "Nav-" and "NAV-" are counted apart.
 */
const HYPHEN_FAMILIES = ['Nav-', 'NAV-', 'Field-', 'Status-', 'I4-', 'Content-', 'TV-', 'Action-', 'Document-', 'Tip-', 'Message-', 'Title-', 'Training-', 'Chart-']

/**
 * Puts a key in exactly one family, the hyphen prefixes being tried first. "Tip-" must come before
 * the bare "Tip", or its keys would be counted there: "Tip-X" gives "Tip-", while "TipBinNotLabel"
 * gives "Tip". "Role44" is a Role, but a key with other letters after "Role" is plain.
 */
function family(key: string): string {
  const prefix = HYPHEN_FAMILIES.find((p) => key.startsWith(p))
  if (prefix) return prefix
  if (/^Role\d+$/.test(key)) return 'Role'
  if (key.startsWith('Tip')) return 'Tip'
  return 'plain'
}

/**
 * One Nav- key and eighteen Field- keys, which is why the packs using this list count 208 and 140
 * where the full packs count 209 and 158.
 */
const LACKING_19 = [
  'Field-ComplainType', 'Field-FinishTime', 'Field-PlanTime', 'Field-Quarter',
  'Field-IssueDetail-ActionId', 'Field-IssueDetail-ActionPlan', 'Field-IssueDetail-CancelReason',
  'Field-IssueDetail-CloseDate', 'Field-IssueDetail-CloseDatePlan', 'Field-IssueDetail-CloseReason',
  'Field-IssueDetail-CloseUser', 'Field-IssueDetail-DeleteDate', 'Field-IssueDetail-DeleteReason',
  'Field-IssueDetail-DeleteUser', 'Field-IssueDetail-Description', 'Field-IssueDetail-EscalateReason',
  'Field-IssueDetail-IssueDescription', 'Field-IssueDetail-RejectReason', 'Nav-ProductionKanban',
]
/**
 * These 24 keys account for the fall in plain keys from 1560 to 1536.
 */
const HINDI_PLAIN_LACKING = [
  'Gained', 'Expired', 'StartLocation', 'EndBIN', 'TestStatus', 'ReportStatus', 'ApproverUserName',
  'InspectorUserName', 'IsUrgent', 'TestItem', 'TestType', 'InspectorTime', 'Tryout', 'Inspected', 'SOP',
  'MovementRecord', 'SwitchByClick', 'Lineside', 'NCountAduitItem', 'ClearBINCode', 'FailedScanAgain2',
  'CompleteDate', 'IssueToClose', 'TotalProductPart',
]
// Chart names the app added to every pack (a board's legend and title read them).
const ADDED_CHARTS = ['Chart-ScrapRate']
// The Hindi pack's own chart names; the rest of its hyphen families read the English texts.
const HINDI_CHARTS = ['Chart-MaintainByCreateDate', 'Chart-MaintainByMaintainTypeID', 'Chart-ProductivityReport']
/**
 * Kept in file order, since the order checks below compare against this list directly.
 */
const chKeys = Object.keys(parsed('ch'))
/**
 * Built from three parts: the hyphen families without their charts (606 keys in the base figures),
 * Role44 to Role64 (21) and the plain list (24). Together they make 651, and 2356 - 651 = 1705.
 * The added TV- keys are caught here as well, and the loop below takes them out again.
 */
const hindiLacking = [
  ...chKeys.filter((k) => family(k) !== 'plain' && family(k) !== 'Tip' && family(k) !== 'Role' && !HINDI_CHARTS.includes(k) && !ADDED_CHARTS.includes(k)),
  ...Array.from({ length: 21 }, (_, i) => `Role${44 + i}`),
  ...HINDI_PLAIN_LACKING,
]

// Family counts in the order plain, Tip, Role, Nav-, NAV-, Field-, Status-, I4-, Content-, TV-,
// Action-, Document-, Tip-, Message-, Title-, Training-, Chart-.
const FAMILY_ORDER = ['plain', 'Tip', 'Role', 'Nav-', 'NAV-', 'Field-', 'Status-', 'I4-', 'Content-', 'TV-', 'Action-', 'Document-', 'Tip-', 'Message-', 'Title-', 'Training-', 'Chart-']
/**
 * The figures add up to 2356, the base key count of the full packs.
 */
const FULL = [1560, 123, 64, 209, 2, 158, 113, 38, 23, 12, 11, 11, 10, 8, 7, 4, 3]

/**
 * Base figures, before the added texts. `keys` counts distinct names and `entries` counts written
 * lines, so their difference is the repeats: 15 in five packs, one in the Hindi pack. For "es",
 * 2356 - 19 lacking + 1 own = 2338 keys, and 15 repeats make 2353 entries.
 */
const packs: { code: LangCode; keys: number; entries: number; lacking: string[]; own: string[]; empty: string[]; families: number[] }[] = [
  { code: 'ch', keys: 2356, entries: 2371, lacking: [], own: [], empty: [], families: FULL },
  { code: 'en', keys: 2356, entries: 2371, lacking: [], own: [], empty: [], families: FULL },
  { code: 'es', keys: 2338, entries: 2353, lacking: LACKING_19, own: ['QvSOSCount'], empty: ['businessdone'], families: [1561, 123, 64, 208, 2, 140, 113, 38, 23, 12, 11, 11, 10, 8, 7, 4, 3] },
  { code: 'in', keys: 1705, entries: 1706, lacking: hindiLacking, own: [], empty: ['ExportTrainingReportDetail'], families: [1536, 123, 43, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3] },
  { code: 'jp', keys: 2337, entries: 2352, lacking: LACKING_19, own: [], empty: ['businessdone'], families: [1560, 123, 64, 208, 2, 140, 113, 38, 23, 12, 11, 11, 10, 8, 7, 4, 3] },
  { code: 'ko', keys: 2338, entries: 2353, lacking: LACKING_19, own: ['QvSOSCount'], empty: ['businessdone'], families: [1561, 123, 64, 208, 2, 140, 113, 38, 23, 12, 11, 11, 10, 8, 7, 4, 3] },
]

// Texts the app added to every pack, beyond the counts above (all of the Tip family).
const ADDED_TIPS = [
  'TipServerUnreachable', 'TipSessionEnded',
  // a typed number or period refused on the device
  'TipInputNumber', 'TipInputWhole', 'TipInputAboveZero', 'TipInputAtLeast', 'TipInputAtMost', 'TipInputTooManyDigits', 'TipInputDecimals', 'TipInputEndBeforeStart',
  // a claim stored without its lines
  'TipClaimIncomplete',
  // a scanned code that cannot be one of its kind
  'TipCodeTooLong', 'TipCodeBadChars', 'TipBinNotLabel',
]
// Plain texts the app added to every pack: the camera scan's failure, a board's last fresh time,
// and the spoken names of the icon-only back and previous/next buttons.
const ADDED_PLAIN = ['fail', 'LastUpdated', 'GoBack', 'PreviousItem', 'NextItem']
// The spoken names of the first-generation kanban's icon-only buttons: its edge arrows, the
// boards' page arrows and the productive board's work-centre arrows.
const ADDED_TV = ['TV-PreviousBoard', 'TV-NextBoard', 'TV-PreviousWeek', 'TV-NextWeek', 'TV-PreviousPage', 'TV-NextPage', 'TV-PreviousWorkcenter', 'TV-NextWorkcenter']
/**
 * The names here must be spelt as in `FAMILY_ORDER`, because the loop looks them up by that text;
 * a misspelt one would add nothing.
 */
const ADDED_BY_FAMILY: Record<string, number> = { Tip: ADDED_TIPS.length, plain: ADDED_PLAIN.length, 'Chart-': ADDED_CHARTS.length, 'TV-': ADDED_TV.length }
// Runs once while the module loads, before any case reads the figures. The added texts are 14 + 5
// + 1 + 8 = 28, so "ch" goes from 2356 to 2384 keys and from 2371 to 2399 entries.
for (const p of packs) {
  p.keys += ADDED_TIPS.length + ADDED_PLAIN.length + ADDED_CHARTS.length + ADDED_TV.length
  p.entries += ADDED_TIPS.length + ADDED_PLAIN.length + ADDED_CHARTS.length + ADDED_TV.length
  // `map` makes a new array for each pack. "ch" and "en" share `FULL`, so raising it in place
  // would add the counts twice.
  p.families = p.families.map((n, i) => n + (ADDED_BY_FAMILY[FAMILY_ORDER[i]] ?? 0))
  // The Hindi pack, which lacks the other TV- texts, holds these.
  p.lacking = p.lacking.filter((k) => !ADDED_TV.includes(k))
}

describe('language packs', () => {
  it.each(packs)('$code: holds a text for each added key', async ({ code }) => {
    const pack = await loadPack(code)
    // A lacking key reads as the empty text here, so this one test catches both a missing key and
    // a blank one.
    expect([...ADDED_TIPS, ...ADDED_PLAIN, ...ADDED_CHARTS, ...ADDED_TV].filter((k) => !pack[k])).toEqual([])
  })

  it('ship the six codes', () => {
    // `LANG_CODES` is copied first because `sort` works in place and the list is shared with the
    // loader.
    expect([...LANG_CODES].sort()).toEqual(packs.map((p) => p.code).sort())
  })

  it.each(packs)('$code: key set, entries, families and empty texts', async ({ code, keys, entries, lacking, own, empty, families }) => {
    const pack = await loadPack(code)
    const names = Object.keys(pack)
    expect(names).toHaveLength(keys)
    expect(fileEntries(code)).toHaveLength(entries)
    expect(chKeys.filter((k) => !(k in pack)).sort()).toEqual([...lacking].sort())
    // Not sorted, unlike the lists around it: a pack's own keys must be listed in file order.
    expect(names.filter((k) => !chKeys.includes(k))).toEqual(own)
    expect(names.filter((k) => pack[k] === '').sort()).toEqual([...empty].sort())
    const counts = FAMILY_ORDER.map((f) => names.filter((k) => family(k) === f).length)
    expect(counts).toEqual(families)
    // Guards the family lists themselves: a key whose family is not in `FAMILY_ORDER` would be
    // counted nowhere, and the sum would fall short.
    expect(counts.reduce((a, b) => a + b)).toBe(keys)
  })

  it.each(packs)('$code: keys keep the reference order, and texts hold no line break', async ({ code }) => {
    const pack = await loadPack(code)
    const shared = Object.keys(pack).filter((k) => chKeys.includes(k))
    // Both sides are cut down to the keys the two packs share, so a lacking or an own key does not
    // count as a change of order.
    expect(shared).toEqual(chKeys.filter((k) => k in pack))
    expect(Object.values(pack).filter((t) => /[\n\r]/.test(t))).toEqual([])
  })

  it('hold Chinese and English keys in the same order', () => {
    expect(Object.keys(parsed('en'))).toEqual(chKeys)
  })

  it.each([
    ['ch', 'Status-IssueType-', 15],
    ['en', 'Status-IssueType-', 15],
    ['es', 'Status-IssueType-', 15],
    ['jp', 'Status-IssueType-', 15],
    ['ko', 'Status-IssueType-', 15],
    ['in', 'Role43', 1],
  ] as const)('%s: repeats %s as a later block, whose text is loaded at the first place', async (code, prefix, repeated) => {
    const entries = fileEntries(code)
    const seen = new Map<string, number>()
    for (const [k] of entries) seen.set(k, (seen.get(k) ?? 0) + 1)
    const twice = [...seen].filter(([, n]) => n > 1).map(([k]) => k)
    expect(twice).toHaveLength(repeated)
    // For the Hindi row the prefix is the whole key, Role43, which is its one repeated entry.
    expect(twice.every((k) => k.startsWith(prefix))).toBe(true)
    const pack = await loadPack(code)
    for (const key of twice) {
      const texts = entries.filter(([k]) => k === key).map(([, t]) => t)
      expect(pack[key]).toBe(texts[texts.length - 1])
      const first = entries.findIndex(([k]) => k === key)
      // The place of a key is the number of distinct keys written before its first entry. With
      // entries a, b, a, c, c, the key c first stands at index 3, but just a and b come before it,
      // so its place is 2.
      expect(Object.keys(pack).indexOf(key)).toBe(new Set(entries.slice(0, first).map(([k]) => k)).size)
    }
  })

  it('load the second text of the repeated entries', async () => {
    const en = fileEntries('en').filter(([k]) => k === 'Status-IssueType-EHSActionPlan').map(([, t]) => t)
    expect(en).toEqual(['CAPA of Accident/Incident Report', 'EHS Action Plan'])
    expect((await loadPack('en'))['Status-IssueType-EHSActionPlan']).toBe('EHS Action Plan')
    const hindi = fileEntries('in').filter(([k]) => k === 'Role43').map(([, t]) => t)
    // Unless the two texts differ, the next check could not show which of them was loaded.
    expect(hindi[0]).not.toBe(hindi[1])
    expect((await loadPack('in')).Role43).toBe(hindi[1])
  })

  it.each([
    ['CheckArriveText', 'Arrived '],
    ['changeUser', 'Switch user '],
    ['TipSkillTable', 'Skill Matrix '],
    ['Whenxxx', 'When … '],
    ['EscalateTo', 'Escalate to '],
    ['NCountAduitItem', ' items is N, do you want to submit?'],
    ['Field-Visit-Interviewee', 'Interviewee '],
    ['Status-VisitState-5', 'Waiting '],
  ])('en: %s keeps its edge blank (%j)', async (key, text) => {
    // The blanks matter because pages join texts to values; trimming a file would run the words
    // together.
    expect((await loadPack('en'))[key]).toBe(text)
  })

  it('en: only those eight texts have edge blanks', async () => {
    const en = await loadPack('en')
    // Together with the eight rows above, this count leaves no room for a further text with an
    // edge blank.
    expect(Object.keys(en).filter((k) => en[k] !== en[k].trim())).toHaveLength(8)
  })

  // "Status-Goods--1" has two hyphens because the id -1 is joined to the prefix "Status-Goods-".
  it.each([
    ['en', 'businessdone', 'Quality Confirmed'],
    ['en', 'confirm', 'Confirm'],
    ['en', 'Confirm', ''],
    ['en', 'StockQuantity.', 'Stock Quantity'],
    ['en', 'Field-Maintain Duration', 'Maintain Duration'],
    ['en', 'Role48', 'Quality Engineer'],
    ['en', 'Chart-ProductivityReport', 'Productivity Report'],
    ['en', 'Status-Goods--1', 'Deleted'],
    ['en', 'Status-IssueAction-2', ''],
    ['en', 'Status-StatusColorID-5', ''],
    ['es', 'QvSOSCount', 'Contar'],
    ['jp', 'QvSOSCount', ''],
    ['ch', 'QvSOSCount', ''],
    ['es', 'Field-Quarter', ''],
    ['in', 'Role44', ''],
    ['in', 'Status-Goods-1', ''],
    ['ch', 'businessdone', '质量确认'],
  ] as const)('%s: %s reads %j', async (code, key, text) => {
    // An expected empty text in these rows means a key the file lacks, as no English is laid
    // underneath here. "Status-Goods-1" is blank for "in", yet reads "Submitted" through the
    // loader in index.test.ts.
    expect((await loadPack(code))[key]).toBe(text)
  })

  it('hold no placeholders, but for the Korean certificate text', async () => {
    const found: string[] = []
    for (const code of LANG_CODES) {
      const pack = await loadPack(code)
      // Finds a single digit in braces, such as {0}; a longer number or a name in braces would not
      // be noticed.
      for (const k of Object.keys(pack)) if (/\{\d\}/.test(pack[k])) found.push(`${code}:${k}`)
    }
    expect(found).toEqual(['ko:PRESENTEDTO'])
  })

  it('name keys with letters, digits and "-" only, but for two', () => {
    // Neither of these two can be written after a dot, so code has to read them in brackets.
    expect(chKeys.filter((k) => !/^[A-Za-z0-9-]+$/.test(k))).toEqual(['StockQuantity.', 'Field-Maintain Duration'])
    // Of the added plain keys just "fail" starts with a small letter, so the expected count is
    // 206.
    expect(chKeys.filter((k) => /^[a-z]/.test(k))).toHaveLength(205 + ADDED_PLAIN.filter((k) => /^[a-z]/.test(k)).length)
    expect(Math.max(...chKeys.map((k) => k.length))).toBe(46)
  })
})
