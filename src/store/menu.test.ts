/*
 * Checks the workplace menu as data: its routes, list kinds and pictures against the tables they
 * refer to, then which entries a user sees, which address a tile opens and how common items are
 * stored and filtered. Visibility tests go through `menuOf`, which builds a table and groups and
 * applies the role test, and `shown`, which adds the plant test and lists what remains by group.
 * Entry numbers here count from 1, as in the table's margin, while `id` and array indexes count
 * from 0.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { glyphPath } from '@/platform/shell/glyphs'
import { ROUTE_PATHS } from '@/pages'
import type { LangPack } from '@/static/lang'
import { listKind } from './listKinds'
import {
  AutomationPlants, MENU_SIZE, SetIcon, commonShown, entryAddress, entryGlyph, groupShown, menuGroups, menuTable, readCommon,
  tileShown, writeCommon, type MenuEntry, type MenuTab,
} from './menu'
import type { UserInfo } from './store'

/**
 * Deliberately holds only some of the keys. Titles whose key is absent become undefined or their
 * fallback, and the address tests below count on that.
 */
const en: LangPack = {
  MaterialPull: 'Material Pull', MyNeeds: 'My Request', AGVPull: 'AGV Pull', MaterialMovement: 'Material Movement',
  GoodsReceive: 'Goods Receive', pull: 'Pull', Move: 'Move', Maintain: 'Maintain', EarlyWarning: 'Early Warning',
  OtherFunctions: 'Other Functions',
}
/**
 * Taken from the configuration, so the tests follow a change of the automated plant's code.
 */
const AUTO = AutomationPlants[0]

/** The menu of a user after the role test. */
function menuOf(user: UserInfo, lang: LangPack = en) {
  // Built afresh for each call: `SetIcon` changes the entries in place and never clears a flag, so
  // a shared table would carry one user's rights over to the next.
  const table = menuTable(lang, user)
  const groups = menuGroups(lang)
  SetIcon(table, groups, user)
  return { table, groups }
}

/** The entries (numbered from 1, as in the table) drawn on a tab, by group. */
function shown(user: UserInfo, tab: MenuTab): Record<number, number[]> {
  const { groups } = menuOf(user)
  const out: Record<number, number[]> = {}
  for (const g of groups) {
    // Groups that fail the role test get no key at all, whereas a drawn group without tiles keeps
    // an empty list.
    if (!groupShown(g, tab)) continue
    out[g.index] = g.ChildData.filter((e) => tileShown(e, tab, user.CompanyCode)).map((e) => e.id + 1)
  }
  return out
}

/**
 * Integer keys are enumerated in ascending order, so the result runs group by group, not by entry
 * number: 45 (group 1) comes before 36 (group 2).
 */
const all = (tab: MenuTab, user: UserInfo) => Object.values(shown(user, tab)).flat()
/**
 * Both ends are included: `range(0, 92)` has 93 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_x, i) => a + i)

describe('the menu table', () => {
  // `SetIcon` is not applied here, so the only flags set are the table's presets.
  const table = menuTable(en, { CompanyCode: 'AA1' })

  it('holds 93 entries numbered by position, six groups with their titles', () => {
    expect(MENU_SIZE).toBe(93)
    expect(table.map((e) => e.id)).toEqual(range(0, 92))
    expect(menuGroups(en).map((g) => g.title)).toEqual(['Pull/Move', 'Maintain/Early Warning', 'Other Functions', 'EHS', 'OA', 'I4.0'])
  })

  it('opens only routes of the route table', () => {
    const routes = table.flatMap((e) => [e.Create, e.Redirect]).filter((r): r is string => !!r)
    // Menu routes start with a slash and the route table's paths do not, so the slash is removed
    // before comparing.
    expect(routes.filter((r) => !ROUTE_PATHS.includes(r.replace(/^\//, '')))).toEqual([])
  })

  it('gives every entry that can show on a tab a route for that tab', () => {
    // An entry can show through its role string or through a preset, so either one makes a route
    // necessary.
    expect(table.filter((e) => (e.CRole !== 'None' || e.CanCreate) && !e.Create).map((e) => e.id + 1)).toEqual([])
    expect(table.filter((e) => (e.VRole !== 'None' || e.View) && !e.Redirect).map((e) => e.id + 1)).toEqual([])
  })

  it('opens the list page only with list kinds, for the entries anyone can see', () => {
    // Entry 3 takes its function code from the plant, AA4AGVPULL or AGVPULL, and both codes need a
    // list kind.
    for (const code of ['AA1', 'AA4']) {
      // Entries with `VRole` "None" are passed over: 19, 20 and 74 name the list page but never
      // show on the Examine tab.
      const wrong = menuTable(en, { CompanyCode: code })
        .filter((e) => e.Redirect === '/pages/workplace/listView/listView' && e.VRole !== 'None' && !listKind(e.Function))
        .map((e) => `${e.id + 1} ${e.Function}`)
      expect(wrong).toEqual([])
    }
  })

  it('presets Create on four entries and Examine on eight', () => {
    // The preset matters most for 74: its role string is ",1,3,", yet the preset shows it to
    // everyone. The other three are open to "All" anyway.
    expect(table.filter((e) => e.CanCreate).map((e) => e.id + 1)).toEqual([74, 86, 90, 93])
    expect(table.filter((e) => e.View).map((e) => e.id + 1)).toEqual([84, 85, 86, 87, 88, 89, 92, 93])
  })
})

describe('the tiles\' pictures', () => {
  const table = menuTable(en, { CompanyCode: 'AA4' })
  const picture = (e: MenuEntry) => glyphPath(entryGlyph(e))

  it('every entry draws a picture of the set, never the plain tile', () => {
    expect(table.filter((e) => !picture(e)).map((e) => `${e.id + 1} ${e.Image}`)).toEqual([])
  })

  it('entries share a picture only where they are one feature (a plant or label variant)', () => {
    // By table number: AGV kitting and its AA4 flow; material movement by bin and by HUID2 label;
    // move to line likewise; the two customers' label bindings and DMC bindings.
    const oneFeature = [[10, 11], [15, 17], [18, 22], [26, 28], [27, 29]]
    const byPicture = new Map<string, number[]>()
    // A Map keeps insertion order, so shared pictures come out sorted by their first entry and the
    // literal list above can be compared directly. Entries without a picture would gather under
    // the empty key.
    for (const e of table) byPicture.set(picture(e) ?? '', [...(byPicture.get(picture(e) ?? '') ?? []), e.id + 1])
    const shared = [...byPicture.values()].filter((ns) => ns.length > 1)
    expect(shared).toEqual(oneFeature)
  })

  // Entry 14 has code point e67a in common with entries 10 and 11, so the table gives it
  // 'emptyBox'. That picture is used only while the image is still e67a; a copy carrying e603 no
  // longer matches and draws e603.
  it.each([
    ['an entry with a code point of its own draws that', 1, '&#xe603;', '&#xe603;'],
    ['an entry (or its stored copy) sharing its code point with another meaning draws its own', 14, '&#xe67a;', 'emptyBox'],
    ['a stored copy carrying another code point than the table draws what it carries', 14, '&#xe603;', '&#xe603;'],
  ] as const)('%s', (_n, n, image, drawn) => {
    expect(entryGlyph({ id: n - 1, Image: image })).toBe(drawn)
  })
})

describe('who sees which entry', () => {
  const prod = { RoleID: '3', CompanyCode: 'AA1' }

  it('a production user (role 3): Material Pull to create, and pull, requests and supplements to examine', () => {
    // Entry 2 is absent because its create role is "None", while 18 is present because ",1,3,26,"
    // contains ",3,".
    expect(shown(prod, 'create')).toEqual({
      0: [1, 18, 25],
      1: [45, 48, 51, 52, 53],
      2: [36, 37, 38, 39, 41, 42, 61, 67, 74, 93],
      3: [86, 90],
      4: [70, 71, 72],
      5: [80, 81, 82, 83],
    })
    expect(shown(prod, 'view')).toEqual({
      0: [1, 2, 24, 25],
      1: [45, 48, 51, 52, 53, 55, 56],
      2: [31, 32, 35, 38, 39, 41, 42, 43, 57, 58, 60, 61, 67, 76, 77, 92, 93],
      3: [64, 84, 85, 86, 87, 88, 89],
      4: [68, 69, 70, 71, 72, 75, 78],
      5: [80, 81, 82, 83],
    })
  })

  it('the same user at the automated plant also gets its AGV, rack and DMC entries', () => {
    const at = { ...prod, CompanyCode: AUTO }
    expect(shown(at, 'create')[0]).toEqual([1, 3, 4, 6, 8, 9, 18, 25])
    expect(shown(at, 'create')[1]).toEqual([45, 47, 48, 50, 51, 52, 53])
    // Entry 3 does not appear here although it does on the Create tab: its examine role is ",1,",
    // and this user has only role 3.
    expect(shown(at, 'view')[0]).toEqual([1, 2, 8, 9, 24, 25])
  })

  it('a user without RoleID sees the entries for everybody and the preset ones', () => {
    // A missing and an empty `RoleID` must both mean no roles.
    for (const user of [{ CompanyCode: 'AA1' }, { RoleID: '', CompanyCode: 'AA1' }]) {
      // 74 is here by its preset alone; the rest are open to "All".
      expect(all('create', user)).toEqual([45, 36, 37, 61, 74, 93, 86, 90, 70, 71, 72, 80, 81, 82, 83])
      expect(all('view', user)).toEqual([
        45, 48, 31, 32, 35, 41, 42, 43, 57, 58, 61, 76, 77, 92, 93, 64, 84, 85, 86, 87, 88, 89, 68, 69, 70, 71, 72, 75, 78, 80, 81, 82, 83,
      ])
    }
  })

  // Entries whose role string for the tab is "None" (and that the table does not preset).
  const NONE_CREATE = [2, 5, 11, 12, 13, 24, 30, 31, 32, 34, 44, 49, 55, 56, 57, 58, 59, 60, 62, 63, 68, 69, 75, 76, 77, 78, 79, 84, 85, 87, 88, 89, 91, 92]
  const NONE_VIEW = [4, 6, 7, 17, 18, 19, 20, 33, 36, 37, 46, 47, 50, 54, 74, 90]

  it('a data administrator (role 5) sees every entry but those marked None', () => {
    // The empty plant code passes every plant test, so what is left is the effect of the role test
    // alone.
    const admin = { RoleID: '2,5', CompanyCode: '' }
    // `all` returns group order, so the numbers are sorted before the comparison; the comparator
    // is needed because the default sort compares as text.
    expect(all('create', admin).sort((a, b) => a - b)).toEqual(range(1, 93).filter((n) => !NONE_CREATE.includes(n)))
    expect(all('view', admin).sort((a, b) => a - b)).toEqual(range(1, 93).filter((n) => !NONE_VIEW.includes(n)))
    // Seen through role 5: entry 5 names it, while 49 asks for role 11 and opens only by the
    // administrator rule.
    expect(all('view', admin)).toEqual(expect.arrayContaining([5, 49]))
    expect(all('create', admin)).not.toContain(2)
  })

  // Each role is framed by commas before the search, so "1" becomes ",1," and is not found in
  // ",11,14,". With a blank after the comma the second role is " 11", and ", 11," matches nothing.
  it.each([
    ['roles 1 and 11 match ",1," and ",11,"', '1,11', [34, 49], []],
    ['role 1 alone does not match ",11,14,"', '1', [], [34, 49]],
    ['role numbers are not trimmed', '1, 11', [], [34, 49]],
    ['role 11', '11', [34, 49], []],
  ])('%s', (_n, RoleID, seen, unseen) => {
    const v = all('view', { RoleID, CompanyCode: 'AA1' })
    for (const n of seen) expect(v).toContain(n)
    for (const n of unseen) expect(v).not.toContain(n)
  })

  it.each([
    ['AA4', [3, 11, 12, 13, 14, 44]],
    ['AAG', [44]],
    ['AA1', []],
  ])('plant %s, roles 1 and 3: AA4 and SPC entries %j', (CompanyCode, expected) => {
    const v = all('view', { RoleID: '1,3', CompanyCode })
    // Filtering the fixed list, not the result, keeps the order independent of the groups.
    expect([3, 11, 12, 13, 14, 44].filter((n) => v.includes(n))).toEqual(expected)
  })

  it('an empty plant code is contained in every plant list', () => {
    const v = all('view', { RoleID: '1,3', CompanyCode: '' })
    // `includes('')` is true for any string, so lists such as "AA2" and "AAG;AA4" both let the
    // empty code through.
    expect(v).toEqual(expect.arrayContaining([3, 8, 9, 10, 11, 12, 13, 14, 26, 44]))
  })

  it('a group whose allowed entries are all of other plants shows its heading and no tile', () => {
    // Role 65 opens only 27 and 29 in this group, and both belong to the automated plant. The
    // group's flag is set before any plant test, hence a heading with nothing under it.
    const user = { RoleID: '65', CompanyCode: 'AA1' }
    const { groups } = menuOf(user)
    expect(groupShown(groups[0], 'create')).toBe(true)
    expect(shown(user, 'create')[0]).toEqual([])
  })

  it('flags are set once and never cleared; presets stay for every user', () => {
    const { table } = menuOf({ RoleID: '31', CompanyCode: 'AA1' })
    // Index 73 is entry 74. Role 31 does not match its ",1,3,", so the flag can only come from the
    // preset; index 83 below is entry 84, preset for Examine.
    expect(table[73].CanCreate).toBe(true)
    expect(table[83].View).toBe(true)
    expect(table[1].CanCreate).toBe(false)
  })
})

describe('the address a tile opens', () => {
  function opened(n: number, tab: MenuTab, user: UserInfo = { CompanyCode: 'AA1' }, lang = en) {
    // No role test is applied: the address depends on the entry's routes and fields, not on its
    // flags.
    const url = entryAddress(menuTable(lang, user)[n - 1], tab)!
    const { route, query } = parseUrl(url)
    return { route, keys: Object.keys(query), query }
  }

  // Missing values travel as the text "undefined": entry 16 has no `Data`, and 37 has neither a
  // function code nor a title in this pack. An empty `Data` stays empty, as for entry 1, and the
  // number 2 of entry 84 arrives as '2'.
  it.each([
    [15, 'create', 'pages/workplace/move/move', { Function: 'MaterialMovement', Title: 'Material Movement', Type: 'Create', Data: 'BIN' }],
    [16, 'create', 'pages/workplace/receive/receive', { Function: 'RECEIVE', Title: 'ZMM0-Goods Receive', Type: 'Create', Data: 'undefined' }],
    [1, 'view', 'pages/workplace/listView/listView', { Function: 'PULL', Title: 'Material Pull', Type: 'View', Data: '' }],
    [37, 'create', 'pages/workplace/move/compare', { Function: 'undefined', Title: 'undefined', Type: 'Create', Data: '' }],
    [84, 'view', 'pages/workplace/visit/visitList', { Function: 'VisitApply', Title: 'undefined', Type: 'View', Data: '2' }],
    [4, 'create', 'pages/workplace/agv/setPoint', { Function: 'AGVSTATUS', Title: 'AGV点位移动', Type: 'Create', Data: '' }],
  ] as const)('entry %i on the %s tab', (n, tab, route, query) => {
    const o = opened(n, tab)
    expect(o.route).toBe(route)
    // Checked separately because `toEqual` on the objects ignores key order.
    expect(o.keys).toEqual(['Function', 'Title', 'Type', 'Data'])
    expect(o.query).toEqual(query)
  })

  it.each([
    ['AA4', 'AA4AGVPULL'],
    ['AA1', 'AGVPULL'],
  ])('entry 3 at plant %s passes %s; a pack without its key titles it "AGV"', (CompanyCode, fn) => {
    expect(opened(3, 'view', { CompanyCode }).query.Function).toBe(fn)
    expect(opened(3, 'view', { CompanyCode }, {}).query.Title).toBe('AGV')
  })

  it('a title that holds "&" and "=" stays one value', () => {
    // Unless the title is encoded, its "&Type=View" would be read as a key of its own and disturb
    // the real `Type`.
    const o = opened(1, 'create', {}, { MaterialPull: 'Pull&Type=View=x' })
    expect(o.keys).toEqual(['Function', 'Title', 'Type', 'Data'])
    expect(o.query.Title).toBe('Pull&Type=View=x')
    expect(o.query.Type).toBe('Create')
  })

  it('an entry without a route for the tab opens nothing', () => {
    expect(entryAddress(menuTable(en, {})[1], 'create')).toBeNull()
  })
})

describe('common items', () => {
  // One table can serve the whole group because `copy` spreads entries into new objects and
  // `commonShown` only reads.
  const table = menuOf({ RoleID: '3', CompanyCode: 'AA1' }).table
  const copy = (n: number, more: Partial<MenuEntry> = {}): MenuEntry => ({ ...table[n - 1], ...more })

  it('are stored per tab as whole lists; a missing or broken key gives none', () => {
    expect(readCommon('create')).toEqual([])
    // The same entry twice is a legal list, and both copies must come back.
    writeCommon('create', [copy(1), copy(1)])
    writeCommon('view', [copy(2)])
    expect(readCommon('create').map((e) => e.id)).toEqual([0, 0])
    expect(readCommon('view').map((e) => e.id)).toEqual([1])
    expect(getStorageSync('createCommonArr')).toHaveLength(2)
    // A stored string is not an array, so reading gives an empty list instead of failing.
    setStorageSync('viewCommonArr', 'garbage')
    expect(readCommon('view')).toEqual([])
  })

  // Entry 2 fails on the role flag, which is read from the current table and not from the copy.
  // Entry 3 passes that test with role 3 but fails on the plant, since "AA1" is not in "AA2,AA4".
  it.each([
    ['an entry this user may create', 1, 'create', 'AA1', true],
    ['an entry this user may not create (saved by another user)', 2, 'create', 'AA1', false],
    ['an entry this user may examine', 2, 'view', 'AA1', true],
    ['an entry of another plant', 3, 'create', 'AA1', false],
  ] as const)('show by the current user: %s', (_n, n, tab, code, expected) => {
    // The copy's flags are what they were when it was added; the user's own test decides.
    expect(commonShown(copy(n, { CanCreate: true, View: true }), table, tab, code)).toBe(expected)
  })
})
