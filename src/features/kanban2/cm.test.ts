/*
 * Exercises the CM board's state functions as plain calls: a state goes in, the next comes out,
 * and the query and options are compared. Most cases start from a full load that has already taken
 * its options, because filter taps have no effect on the choices while options are null.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { barTap, cmChart, fullLoad, takeOptions, toggleMode, toggleOption, trackBody, typeBar, type CmState } from './cm'

/**
 * The order types' own texts are just their codes, so a translated text in the result must come
 * from the pack.
 */
const dropDown = {
  CreateUserID: [{ value: 1001, text: 'Wang' }, { value: 1003, text: 'Li' }],
  MaintainOrderTypeID: [{ value: 3, text: '3' }, { value: 10, text: '10' }],
  EquipmentID: [{ value: 'A1', text: 'A1' }],
}
/**
 * Builds a fresh state per call, with all three option lists present and nothing selected.
 */
const loaded = (): CmState => takeOptions(fullLoad('2024-03-07'), dropDown, EN)

describe('the CM board state', () => {
  it('starts on the seven days up to the day, page 1, every order, no filter', () => {
    expect(fullLoad('2024-03-07')).toEqual({
      query: { Total: 0, Page: 1, Eachpage: 8, StartDate: '2024-03-01', EndDate: '2024-03-07', CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0 },
      options: null,
    })
  })

  it('names the order types by the pack and takes options only once after they were dropped', () => {
    const s = loaded()
    expect(s.options?.MaintainOrderTypeID.map((o) => o.text)).toEqual([EN['Status-MaintainOrderType-3'], EN['Status-MaintainOrderType-10']])
    // With options already held, a later reply is ignored and the very same state object returns,
    // hence toBe.
    expect(takeOptions(s, { ...dropDown, EquipmentID: [] }, EN)).toBe(s)
    // A reply with only one of the three lists is refused whole, leaving the options null for a
    // later reply.
    expect(takeOptions(fullLoad('2024-03-07'), { CreateUserID: [] }, EN).options).toBeNull()
  })

  it.each([
    ['a date bar: that day only, page 1, options dropped', (s: CmState) => barTap(s, 'MaintainByCreateDate', '2024-03-05')!, { StartDate: '2024-03-05', EndDate: '2024-03-05', Page: 1, MaintainOrderTypeIDs: [] }, false],
    ['a type bar: exactly that type', (s: CmState) => barTap(s, 'MaintainByMaintainTypeID', EN['Status-MaintainOrderType-10'])!, { StartDate: '2024-03-01', Page: 3, MaintainOrderTypeIDs: [10] }, true],
    ['a mode change: tracked orders, page 1, options dropped', toggleMode, { NeedTrack: 1, Page: 1 }, false],
  ])('%s', (_n, act, want, keepsOptions) => {
    // Starting on page 3 makes a reset visible: the date bar and the mode change go to page 1,
    // while the type bar leaves the page at 3.
    const s = act({ ...loaded(), query: { ...loaded().query, Page: 3 } })
    expect(s.query).toMatchObject(want)
    expect(s.options !== null).toBe(keepsOptions)
  })

  it('a type bar after other choices leaves only its own option chosen', () => {
    let s = toggleOption(loaded(), 'MaintainOrderTypeID', 0)
    expect(s.query.MaintainOrderTypeIDs).toEqual([3])
    // typeBar recomputes every selected flag from the text, so type 3, chosen before, drops out
    // instead of joining type 10.
    s = typeBar(s, EN['Status-MaintainOrderType-10'])
    expect(s.options?.MaintainOrderTypeID.map((o) => o.selected)).toEqual([false, true])
    expect(s.query.MaintainOrderTypeIDs).toEqual([10])
  })

  it('an option tap toggles it and the filter ids follow', () => {
    let s = toggleOption(loaded(), 'CreateUserID', 1)
    s = toggleOption(s, 'CreateUserID', 0)
    // The ids follow the order of the option list, not of the taps: index 1 was tapped first, yet
    // 1001 comes before 1003.
    expect(s.query.CreateUserIDs).toEqual([1001, 1003])
    s = toggleOption(s, 'CreateUserID', 1)
    expect(s.query.CreateUserIDs).toEqual([1001])
  })

  it('a full load clears the choices with the options', () => {
    const chosen = toggleOption(loaded(), 'EquipmentID', 0)
    expect(chosen.query.EquipmentIDs).toEqual(['A1'])
    // fullLoad receives only a day, so no earlier choice can carry over into its query.
    expect(fullLoad('2024-03-08').query.EquipmentIDs).toEqual([])
  })

  it.each([
    [0, 1],
    [1, 0],
  ])('in mode %i a track tap sends NeedTrack %i', (mode, flag) => {
    const s = { ...loaded(), query: { ...loaded().query, NeedTrack: mode } }
    // The flag sent is the opposite of the list mode: mode 0 sets tracking, mode 1 clears it.
    expect(trackBody(s, 7001)).toEqual({ OrderMaterialID: 7001, NeedTrack: flag })
  })

  it('names the categories of the order-type chart', () => {
    expect(cmChart({ ChartCode: 'MaintainByMaintainTypeID', SeriseName: ['3', '12'] }, EN).SeriseName).toEqual([EN['Status-MaintainOrderType-3'], EN['Status-MaintainOrderType-12']])
    const days = { ChartCode: 'MaintainByCreateDate', SeriseName: ['2024-03-01'] }
    // Other charts pass through as the same object, so their dates are never looked up as order
    // types.
    expect(cmChart(days, EN)).toBe(days)
  })
})
