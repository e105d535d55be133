/*
 * Checks the pure rules behind the pull task screen, without mounting a page or using a server.
 * Lines are built by small local helpers and passed through the route text, the confirmation
 * state, the filters and cards, and the candidate sheet. Expected texts come from the same
 * language pack that is handed to the functions, so a changed wording does not break a test. Some
 * functions write to the lines they receive, which matters where a group of tests shares one
 * fixture.
 */
import { describe, expect, it } from 'vitest'
import { apiSheetLines, api2SheetLines, buildCards, confirmationState, deliveryAllowed, emptyFilters, optionLists, placeFromApi, placeFromApi2, prepareLine } from './screen'
import type { PullLine } from './types'
import { EN as lang } from '@/testing/lang'

const toDeliver = lang.Logistics + lang.Tobedelivered
/**
 * Serves twice: as the label of the logistics button, and as the status text of a delivered line
 * seen by someone who may not finish it.
 */
const logisticsConfirm = lang.Logistics + lang.confirm
const productionConfirm = lang.Production + lang.confirm
/**
 * Starts undelivered and requested by user 1001, the id of `prod` below; `f` overrides any of it.
 */
const line = (id: number, f: Partial<PullLine> = {}): PullLine => ({ OrderMaterialDetailID: id, RequestUser: 1001, DeliverTime: null, FinishTime: null, ...f })

// The order of preference is the picked label, then the first candidate's bin, then "NA". An empty
// bin, an empty list and a plain-text SAPBIN all fall through to "NA".
describe('route text', () => {
  it.each([
    [{ ScanCode: 'L1', SAPBIN: JSON.stringify([{ LGPLA: 'A-01' }]) }, 'L1'],
    [{ ScanCode: '', SAPBIN: JSON.stringify([{ LGPLA: 'A-01' }]) }, 'A-01'],
    [{ ScanCode: null, SAPBIN: JSON.stringify([{ LGPLA: '' }]) }, 'NA'],
    [{ SAPBIN: '[]' }, 'NA'],
    [{ SAPBIN: 'HU-1 HU-2' }, 'NA'],
  ])('api line %j takes from %s', (f, want) => expect(placeFromApi(line(1, f))).toBe(want))

  // Here SAPBIN is already a list and the field is spelt Lgpla; only the first entry counts.
  it('api2 lines take from the first Lgpla of the list', () => {
    expect(placeFromApi2(line(1, { SAPBIN: [{ Lgpla: 'B-02' }, { Lgpla: 'B-03' }] }))).toBe('B-02')
    expect(placeFromApi2(line(1, { SAPBIN: null }))).toBe('NA')
  })

  // The left side is "NA" since these lines have neither label nor candidates. Only status 94
  // looks at WarehouseBINCode, where null and a missing field both give the internal warehouse;
  // status 1 uses BINCode even when a buffer bin is set.
  it.each([
    ['94', { WarehouseBINCode: 'BUF-1' }, 'NA->BUF-1'],
    ['94', { WarehouseBINCode: null }, 'NA->' + lang.InternalWarehouse],
    ['94', {}, 'NA->' + lang.InternalWarehouse],
    ['1', { WarehouseBINCode: 'BUF-1' }, 'NA->L1-01'],
  ])('status %s, %j -> %s', (st, f, want) => {
    expect(prepareLine(line(1, { BINCode: 'L1-01', ...f }), st, {}, lang, placeFromApi).showCode).toBe(want)
  })

  it('null labels become empty texts when the lines arrive', () => {
    const l = prepareLine(line(1, { HUID: null, HUID2: null, ScanCode: null }), '1', {}, lang, placeFromApi)
    expect([l.HUID, l.HUID2, l.ScanCode, l.btnSureVisble]).toEqual(['', '', '', false])
  })
})

describe('confirmation state', () => {
  const logi = { UserID: 1002, RoleID: '1', CompanyCode: 'AA1' }
  const prod = { UserID: 1001, RoleID: '3', CompanyCode: 'AA1' }
  // Same role as `prod` but another id, so only the requester check can tell them apart.
  const other = { UserID: 1009, RoleID: '3', CompanyCode: 'AA1' }
  const admin = { UserID: 1005, RoleID: '5', CompanyCode: 'AA1' }
  // Holds role 1, so the role check passes and the unloading rule alone decides whether the button
  // shows.
  const aa4 = { UserID: 1006, RoleID: '1,3', CompanyCode: 'AA4' }
  const delivered = { DeliverTime: '2027-01-01T09:00:00' }
  // Columns after the user are the expected Tag, status text and button text, where an empty
  // button text stands for a hidden button. The Tag follows the first empty time even when the
  // user may not confirm it.
  it.each([
    ['logistics, to deliver', {}, logi, 'DeliverTime', toDeliver, logisticsConfirm],
    ['production only, to deliver: no button', {}, prod, 'DeliverTime', toDeliver, ''],
    ['AA4, truck not unloaded', {}, aa4, 'DeliverTime', lang.NoDischarge, ''],
    ['AA4, supplied from inside', { Additional: 'FromInside' }, aa4, 'DeliverTime', toDeliver, logisticsConfirm],
    ['AA4, unloaded', { VUnloadingTime: '2027-01-01T08:00:00' }, aa4, 'DeliverTime', toDeliver, logisticsConfirm],
    ['requester, delivered', delivered, prod, 'FinishTime', lang.LogisticsConfirmed, productionConfirm],
    ['someone else, delivered', delivered, other, 'FinishTime', logisticsConfirm, ''],
    ['administrator, delivered', delivered, admin, 'FinishTime', lang.LogisticsConfirmed, productionConfirm],
    ['both set', { ...delivered, FinishTime: '2027-01-01T10:00:00' }, prod, '', lang.Completed, ''],
  ])('%s', (_n, f, u, tag, text, btn) => {
    const st = confirmationState(line(1, f), u, lang)
    expect(st.Tag).toBe(tag)
    expect(st.statusText).toBe(text)
    expect(st.btnSureVisble ? st.btnSureText : '').toBe(btn)
  })

  // The role is checked before the unloading. In the last row any non-empty unloading time is
  // enough, so "x" passes.
  it.each([
    [{}, { RoleID: '3', CompanyCode: 'AA1' }, 'role'],
    [{}, { RoleID: '1', CompanyCode: 'AA4' }, 'unloading'],
    [{ VUnloadingTime: 'x' }, { RoleID: '5', CompanyCode: 'AA4' }, 'ok'],
  ])('delivery by scan %j user %j -> %s', (f, u, want) => expect(deliveryAllowed(line(1, f), u)).toBe(want))
})

describe('options and cards', () => {
  const lines = [
    line(1, { MaterialID: 10, MaterialCode: 'M10', BINCode: 'B1', SupportAreaID: 5, SupportAreaName: 'Area 5' }),
    line(2, { MaterialID: 10, MaterialCode: 'M10', BINCode: 'B1', SupportAreaID: 5, SupportAreaName: 'Area 5', Selected: true }),
    line(3, { MaterialID: 20, MaterialCode: 'M20', BINCode: 'B2', SupportAreaID: 6, SupportAreaName: 'Area 6' }),
    line(4, { MaterialID: 10, MaterialCode: 'M10', BINCode: 'B2', SupportAreaID: 6, SupportAreaName: 'Area 6' }),
  ]
  const selected = (l: PullLine) => (l.Selected ? 1 : 0)

  // Areas use 0 for "All" where the other lists use an empty text. Without lines even the "All"
  // entry is left out.
  it('one option per distinct value in load order, headed by All', () => {
    const o = optionLists(lines, lang)
    expect(o.materials.map((x) => x.value)).toEqual(['', 'M10', 'M20'])
    expect(o.bins.map((x) => x.name)).toEqual([lang.All, 'B1', 'B2'])
    expect(o.areas.map((x) => [x.name, x.value])).toEqual([[lang.All, 0], ['Area 5', 5], ['Area 6', 6]])
    expect(optionLists([], lang)).toEqual({ materials: [], bins: [], areas: [] })
  })

  it('groups by material and bin with the group progress', () => {
    const cards = buildCards(lines, '1', emptyFilters(), selected)
    expect(cards.map((c) => [c.OrderMaterialDetailID, c.CurrentNumber, c.TotalNumber])).toEqual([
      [1, 1, 2],
      [3, 0, 1],
      [4, 0, 1],
    ])
  })

  it.each([
    [{ material: 'M10', bin: '', area: 0 }, [1, 4]],
    [{ material: '', bin: 'B2', area: 0 }, [3, 4]],
    [{ material: '', bin: '', area: 6 }, [3, 4]],
    [{ material: 'M10', bin: 'B2', area: 6 }, [4]],
    [{ material: '', bin: '', area: 0 }, [1, 3, 4]],
  ])('filters %j keep cards %j', (f, want) => {
    expect(buildCards(lines, '1', f, selected).map((c) => c.OrderMaterialDetailID)).toEqual(want)
  })

  it('confirmation and put-away show one card per line', () => {
    expect(buildCards(lines, '92', emptyFilters(), selected).map((c) => [c.OrderMaterialDetailID, c.TotalNumber, c.CurrentNumber])).toEqual([
      [1, 1, 0],
      [2, 1, 0],
      [3, 1, 0],
      [4, 1, 0],
    ])
  })
})

describe('candidate sheet', () => {
  const sap = (...c: object[]) => JSON.stringify(c)
  it('api page: lines of the material, one per bin until the card has a label', () => {
    const lines = [
      line(1, { MaterialID: 10, WorkshopBINID: 1, SAPBIN: sap({ EXIDV: 'A' }) }),
      line(2, { MaterialID: 10, WorkshopBINID: 1, SAPBIN: sap({ EXIDV: 'A' }), Selected: true }),
      line(3, { MaterialID: 10, WorkshopBINID: 2, SAPBIN: null }),
      line(4, { MaterialID: 11, WorkshopBINID: 1 }),
    ]
    expect(apiSheetLines(lines, lines[0], '1').map((s) => s.line.OrderMaterialDetailID)).toEqual([1, 3])
    const withScan = apiSheetLines(lines, { ...lines[0], ScanCode: 'A' }, '1')
    expect(withScan.map((s) => [s.line.OrderMaterialDetailID, s.checked, s.units.length])).toEqual([
      [1, false, 1],
      [2, true, 1],
      [3, false, 0],
    ])
  })

  it('unloading lists only the handling unit of the line', () => {
    // The label B matches the second candidate through EXIDV2, yet the row is known by its EXIDV,
    // X. On any other status both rows would stay.
    const l = line(1, { ScanCode: 'B', SAPBIN: sap({ EXIDV: 'A' }, { EXIDV: 'X', EXIDV2: 'B' }) })
    expect(apiSheetLines([l], l, '96')[0].units.map((u) => u.huid)).toEqual(['X'])
  })

  // Status 91 keeps both candidates and only marks the match. Missing fields become empty texts
  // and the quantity 5 becomes "5".
  it('api2 page marks the candidate holding the line label', () => {
    const l = line(1, { ScanCode: 'B', SAPBIN: [{ Exidv: 'A' }, { Exidv: 'B', Charg: 'C1', Vemng: 5, Lgpla: 'L' }] })
    expect(api2SheetLines(l, '91')[0].units).toEqual([
      { huid: 'A', huid2: '', batch: '', qty: '', bin: '', selected: false },
      { huid: 'B', huid2: '', batch: 'C1', qty: '5', bin: 'L', selected: true },
    ])
  })
})
