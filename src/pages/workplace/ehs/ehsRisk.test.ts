/*
 * Tests the risk list and the assessment page it belongs with. For the list, the fake server cuts
 * pages of 20 rows from a chosen total, and the tests scroll, search and pick an area while
 * watching the queries sent. For the assessment, the server answers by section type, and the tests
 * check how each reply is shown, above all which protective equipment pictures get ticked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage, makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import TreeView from '@/components/TreeView.vue'
import Risk from './ehsRisk.vue'
import RiskDetail from './ehsRiskDetail.vue'

const LIST = 'pages/workplace/ehs/ehsRisk'
const DETAIL = 'pages/workplace/ehs/ehsRiskDetail'
const TREE = [{ SupportAreaID: 10, SupportAreaName: 'Production', Children: [{ SupportAreaID: 11, SupportAreaName: 'SMT area', Children: [] }] }]
const risk = (SummaryID: number) => ({ SummaryID, Title: 'Risk ' + SummaryID, Description: 'd', Version: 'V1', Number: 'RA-' + SummaryID, CreateTime: '2026-11-01 09:00:00', ImageUrl: '' })

let srv: FakeServer
let shell: Awaited<ReturnType<typeof openPage>>
afterEach(() => closePage())

async function openList(total: number) {
  srv = fakeServer()
    .on('GET /api2/Company/GetSupportArea', { IsSuccess: true, Data: TREE })
    .on('GET /api2/Maintain/GetEHSRiskSummary', (r: { query: Record<string, string> }) => {
      // Query values arrive as text, so Page is converted first. With a total of 25, page 2 starts
      // at 20 and returns min(20, 5) = 5 rows.
      const from = (Number(r.query.Page) - 1) * 20
      return { IsSuccess: true, Data: Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => risk(from + i + 1)), Total: total }
    })
  allowQuickTaps()
  shell = await openPage('/' + LIST, { [LIST]: Risk })
  await settle()
}
const bottom = async () => {
  for (const f of currentPage()!.hooks.get('reachBottom') ?? []) f()
  await settle()
}
const queries = () => srv.sent('Maintain/GetEHSRiskSummary').map((r) => r.query)

describe('the risk list', () => {
  it('with Total 25 asks for page 2 after 20 rows and nothing after 25', async () => {
    await openList(25)
    expect(srv.last('Company/GetSupportArea')!.query).toEqual({ isWorkArea: '1' })
    expect(queries()).toEqual([{ Page: '1', Total: '0', Name: '', SupportAreaId: '' }])
    await bottom()
    expect(queries().at(-1)).toEqual({ Page: '2', Total: '25', Name: '', SupportAreaId: '' })
    expect(top().querySelectorAll('[data-testid="risk-row"]')).toHaveLength(25)
    await bottom()
    // 25 rows are loaded and Total is 25, so reaching the bottom again sends nothing.
    expect(queries()).toHaveLength(2)
  })

  it('a keyword search and an area choice start again at page 1 with an empty list', async () => {
    await openList(25)
    // Loading the second page first gives the search something to reset: page 2 and 25 rows.
    await bottom()
    await type('keyword', 'oven & fumes')
    await tap('search')
    expect(queries().at(-1)).toEqual({ Page: '1', Total: '0', Name: 'oven & fumes', SupportAreaId: '' })
    // The ampersand has to be encoded, otherwise it would end the Name parameter and the rest of
    // the keyword would be lost.
    expect(srv.last('Maintain/GetEHSRiskSummary')!.url).toContain('Name=oven%20%26%20fumes')
    // 20 rows, not 45: the new result replaces the old list instead of being added to it.
    expect(top().querySelectorAll('[data-testid="risk-row"]')).toHaveLength(20)
    await tap('area')
    shell.wrapper.findComponent(TreeView).vm.$emit('nodeClick', TREE[0].Children[0])
    await settle()
    // The keyword survives the area choice, so the two filters work together.
    expect(queries().at(-1)).toEqual({ Page: '1', Total: '0', Name: 'oven & fumes', SupportAreaId: '11' })
    expect(top().querySelector('[data-testid="area-name"]')!.textContent).toBe('SMT area')
    expect(top().querySelector('[data-testid="area-popup"]')).toBeNull()
  })
})

describe('a risk assessment', () => {
  // The item route answers by TypeID: 2 gets the list under test, 0 gets one fixed item, and 1 and
  // 3 get null, as for a section without data.
  async function openDetail(ppe: unknown, imageUrl = '') {
    srv = fakeServer()
      .on('GET /api2/Maintain/GetEHSRiskSummary', { IsSuccess: true, Data: [{ ...risk(1), ImageUrl: imageUrl }] })
      .on('GET /api2/Maintain/GetEHSRiskItem', (r: { query: Record<string, string> }) =>
        ({ IsSuccess: true, Data: r.query.TypeID === '2' ? ppe : r.query.TypeID === '0' ? [{ ID: 1, Title: 'Burns', Enable: true }] : null }))
    allowQuickTaps()
    await openPage(makeUrl('/' + DETAIL, { id: 1 }), { [DETAIL]: RiskDetail })
    await settle()
  }
  const ticks = () => [...top().querySelectorAll<HTMLInputElement>('[data-testid="ppe-tick"]')].map((c) => c.checked)

  // The number in the file name picks the picture, counted from 1: ehs/3.png ticks index 2 and
  // ehs/9.png index 8. An item that is not enabled, a name without such a number and a null list
  // tick nothing.
  it.each([
    [[{ ID: 1, Title: 'ehs/3.png', Enable: true }], [2]],
    [[{ ID: 1, Title: 'ehs/3.png', Enable: false }, { ID: 2, Title: 'ehs/9.png', Enable: true }], [8]],
    [[{ ID: 1, Title: 'gloves.png', Enable: true }], []],
    [null, []],
  ])('PPE items %j tick the pictures %j', async (ppe, ticked) => {
    await openDetail(ppe)
    // Turns the row of checkbox states into the indexes of the ticked ones.
    expect(ticks().flatMap((t, i) => (t ? [i] : []))).toEqual(ticked)
  })

  it('asks for the assessment and its four sections together and shows each section', async () => {
    await openDetail([])
    // One request per section, sent in the order of TypeID 0 to 3.
    expect(srv.sent('Maintain/GetEHSRiskItem').map((r) => r.query)).toEqual([0, 1, 2, 3].map((t) => ({ SummaryId: '1', needAll: '1', TypeID: String(t) })))
    expect(top().querySelector('[data-testid="section-0"] [data-testid="section-item"]')!.textContent).toBe('1. Burns')
    // A null reply shows the no-data text rather than breaking the page.
    expect(top().querySelector('[data-testid="section-1"]')!.textContent).toContain('Without Data')
    expect(top().querySelector('[data-testid="risk-picture"]')).toBeNull()
    // Takes the last title bar in the document, which belongs to the page just opened; its text is
    // the title of the loaded assessment.
    expect([...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent).toBe('Risk 1')
  })
})
