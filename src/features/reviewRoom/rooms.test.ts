/*
 * Checks the pure rules of the review rooms: which board a menu node opens and with which props,
 * which nodes need a report, and how queries become scopes, titles and icons. The tables call the
 * functions directly with nodes from the test kit, so no page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { asksReport, boardFor, categoryIcon, dashboardTitle, menuTitle, scopeOfQuery, scopeOfType, type BoardView } from './rooms'
import { category, target } from './testkit'

const inputs = { ActualDay: '2026-12-01', ScopeID: 1 as const, WorkcenterID: null, WorkcenterIDs: null, WorkcenterGroupID: 11 }
/**
 * A full view in which a case overrides only the fields it is about; the rest keep these defaults,
 * such as department 7 in the summary.
 */
const view = (more: Partial<BoardView> = {}): BoardView => ({ inputs, data: 'a.png;b.png', summary: { DepartmentID: 7 }, pdfUrl: '', ...more })

describe('the board of a menu node', () => {
  // Each row holds a title, the node, the view's overrides, the expected board name and its props.
  // A null name means no board, and the props are then not compared.
  it.each<[string, Parameters<typeof boardFor>[0], Partial<BoardView>, string | null, unknown]>([
    ['Productivity', category('Productivity'), {}, 'productivity', inputs],
    ['Quality', category('Quality'), {}, 'quality', inputs],
    ['Safety', category('Safety'), {}, 'safety', inputs],
    ['People with a department', category('People', { DepartmentID: 3 }), {}, 'matrixPage', { data: 3 }],
    ['People without a department', category('People', { DepartmentID: '' }), {}, null, undefined],
    ['another category', category('Delivery'), {}, null, undefined],
    ['type 0', target(1, 'P', 0), {}, 'imagePage', { imageUrl: 'a.png;b.png' }],
    ['type 4', target(1, 'P', 4), {}, 'imagePage', { imageUrl: 'a.png;b.png' }],
    ['type 1: the summary\'s department', target(1, 'M', 1), {}, 'matrixPage', { data: 7 }],
    ['type 2', target(1, 'T', 2), { data: { DepartmentName: 'D' } }, 'treePage', { data: { DepartmentName: 'D' } }],
    ['type 3', target(1, 'C', 3), { data: [] }, 'chartPage', { data: [], summary: { DepartmentID: 7 }, ActualDay: '2026-12-01' }],
    ['type 5 before a path is known', target(1, 'F', 5), {}, null, undefined],
    ['type 5 with a path', target(1, 'F', 5), { pdfUrl: 'x/y.pdf' }, 'pdfPage', { pdfUrl: 'x/y.pdf' }],
    ['type 6', target(1, 'N', 6), {}, null, undefined],
    ['type 7', target(1, 'I', 7), {}, 'issuePage', inputs],
    ['type 8', target(1, 'CM', 8), {}, 'cmPage', inputs],
    ['type 9', target(1, 'L', 9), {}, 'lpaPage', { ActualDay: '2026-12-01' }],
    ['type 11', target(1, 'X', 11), {}, null, undefined],
    ['a negative type', target(1, 'X', -1), {}, null, undefined],
    ['no node', null, {}, null, undefined],
  ])('%s', (_n, node, v, name, props) => {
    const b = boardFor(node, view(v))
    expect(b?.name ?? null).toBe(name)
    if (name) expect(b!.props).toEqual(props)
  })

  // This is the one board that also receives the node itself, beside the inputs.
  it('hands the QRQC board the inputs and the chosen node', () => {
    const n = target(8, 'Q', 10)
    expect(boardFor(n, view())).toEqual({ name: 'qrqcPage', props: { ...inputs, curMenu: n } })
  })

  // Types 6 and 11 ask for a report although boardFor has no board for them: only 7, 8 and 9 are
  // exempt.
  it.each([
    [0, true], [3, true], [5, true], [6, true], [7, false], [8, false], [9, false], [10, true], [11, true],
  ])('type %s asks for its report: %s', (type, asks) => expect(asksReport(target(1, 'x', type))).toBe(asks))
  it('a category asks for no report', () => expect(asksReport(category('Quality'))).toBe(false))
})

describe('the rooms', () => {
  // An unknown query becomes −1, which menuTitle turns into an empty title.
  it.each([
    ['0', 0, 'Zone Room'],
    ['1', 1, 'War Room'],
    ['2', -1, ''],
  ])('menu query %s is scope %s, titled %s', (q, scope, title) => {
    expect(scopeOfQuery(q)).toBe(scope)
    expect(menuTitle(scopeOfQuery(q))).toBe(title)
  })
  it.each([
    ['Zone', 'Zone Room - Safety'],
    ['War', 'War Room - Safety'],
  ])('the %s dashboard is titled', (type, title) => expect(dashboardTitle(scopeOfType(type), 'Safety')).toBe(title))
  // Every object inherits toString, so a plain lookup would return a function; the own-property
  // check gives '' instead.
  it.each([
    ['HR', '&#xe6b9;'],
    ['工程部', '&#xe6b9;'],
    ['Finance', ''],
    ['toString', ''],
  ])('category %s has icon %j', (name, glyph) => expect(categoryIcon(name)).toBe(glyph))
})
