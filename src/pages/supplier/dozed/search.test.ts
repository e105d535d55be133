// The label search and the unbind-and-return page: one scanned code of a chosen kind.
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { boundCode, SUPPLIERS } from '@/features/supplierGoods/testkit'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { closePage, openPage } from '@/testing/page'
import { scan } from '@/testing/scan'
import { settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import Search from './search.vue'
import Return from './return.vue'

/**
 * Covers two pages that take one code of a chosen kind: the search sends a scan at once, while the
 * return page waits for Confirm. Each describe block has its own open, which sets the canned
 * answer, mounts its page and stores the server in the shared srv for assertions and cleanup.
 * choose switches the kind and must run before the scan or Confirm it is meant to affect. Without
 * it, both blocks test the kind preset by the page.
 */
const SEARCH = 'pages/supplier/dozed/search'
const RETURN = 'pages/supplier/dozed/return'
let srv: FakeServer
afterEach(() => {
  closePage()
  srv?.close()
})

/**
 * With two codes in the answer and a PackedAmount of 4, the search page shows 2/4.
 */
const SUMMARY = { HUID: '7100000004', CustomerHUID: '', MaterialCode: 'DZ-M-3101', PackageCode: 'PK-3101', WhiteHUID: 'W', DozedRack: 'R', DozedDeliverNumber: 'WB', PackedAmount: 4 }

/**
 * Setting value from script fires no change event, so it is dispatched by hand. A kind that is not
 * among the options would leave the select without a selection.
 */
async function choose(shell: { all: (s: string) => HTMLElement[] }, kind: string) {
  const select = shell.all('[data-testid="kind"]')[0] as HTMLSelectElement
  select.value = kind
  select.dispatchEvent(new Event('change'))
  await settle()
}

describe('the label search', () => {
  async function open() {
    // A code that is not found still succeeds, with Data null, so the page has to tell it from a
    // result by Data and not by IsSuccess.
    srv = fakeServer().on('POST /api2/Supplier/DozedSearchCompare', (r: Recorded) =>
      r.body.ScanCode === 'NONE' ? { IsSuccess: true, Data: null } : { IsSuccess: true, Data: { Summary: SUMMARY, DMCList: [boundCode(1, 'DMC-A1'), boundCode(2, 'DMC-A2')] } },
    )
    const ui = captureUi()
    // The title in the URL differs from the one the page uses, so the test can show that the page
    // sets its own.
    const shell = await openPage(makeUrl('/' + SEARCH, { title: 'Other', type: 7 }), { [SEARCH]: Search }, { user: SUPPLIERS.all as never })
    return { shell, ui }
  }

  it('keeps its own title and searches a scan at once by the chosen kind, marking the matching DMC', async () => {
    const { shell } = await open()
    expect(stack.at(-1)!.title).toBe('标签查询')
    await choose(shell, 'DMC')
    // Choosing a kind puts the focus on the code field, so the next code can be entered without
    // tapping it.
    expect(document.activeElement).toBe(shell.all('[data-testid="code-field"]')[0])
    expect(scan('DMC-A2')).toBe(true)
    await settle()
    expect(srv.sent('Supplier/DozedSearchCompare').map((r) => r.body)).toEqual([{ Type: 'DMC', ScanCode: 'DMC-A2' }])
    expect(shell.text('[data-testid="summary"] div')).toContain('客户标签：未绑定')
    expect(shell.text('[data-testid="dmc-count"]')).toEqual(['DMC绑定列表 2/4'])
    // The mark goes to the row equal to the scanned code: DMC-A2 is the second of the two.
    expect(shell.all('[data-testid="dmc-row"]').map((r) => r.classList.contains('goods__mark'))).toEqual([false, true])
  })

  it('clears the last result before saying nothing was found', async () => {
    const { shell, ui } = await open()
    expect(scan('7100000004')).toBe(true)
    await settle()
    expect(shell.all('[data-testid="summary"]')).toHaveLength(1)
    // This search is by the preset kind with a label number, which equals neither DMC, so no row
    // is marked.
    expect(shell.all('.goods__mark')).toHaveLength(0)
    expect(scan('NONE')).toBe(true)
    await settle()
    // The old summary has to go, or it could be read as the result for NONE.
    expect(shell.all('[data-testid="summary"]')).toHaveLength(0)
    expect(ui.toasts()).toEqual(['没有查询到：NONE'])
  })
})

describe('unbind and return', () => {
  // Takes the whole URL because the two callers name their parameters differently: Function and
  // Title in one, title and type in the other.
  async function open(url: string, reply: unknown = { IsSuccess: true }) {
    srv = fakeServer().on('POST /api2/Supplier/DMCBandingCancelReturnGoods', reply)
    const ui = captureUi()
    const shell = await openPage(url, { [RETURN]: Return }, { user: SUPPLIERS.all as never })
    return { shell, ui, field: () => shell.all('[data-testid="code-field"]')[0] as HTMLInputElement }
  }

  it('opened from the staff menu keeps its title and unbinds a scanned DMC by default', async () => {
    const p = await open(makeUrl('/' + RETURN, { Function: 'DozedReturn', Title: '解绑退货' }))
    expect(stack.at(-1)!.title).toBe('解绑退货')
    expect(scan('DMC-A1')).toBe(true)
    await settle()
    // Neither opening the page nor scanning sends anything: unbinding changes a binding, and it
    // waits for Confirm.
    expect(srv.requests).toHaveLength(0)
    await p.shell.tap('[data-testid="confirm"]')
    // Type is DMC although no kind was chosen, which shows the preset.
    expect(srv.sent('Supplier/DMCBandingCancelReturnGoods').map((r) => r.body)).toEqual([{ ScanCode: 'DMC-A1', Type: 'DMC' }])
    expect(p.ui.toasts()).toEqual(['解绑成功'])
    expect(p.field().value).toBe('')
  })

  it('sends the chosen kind and keeps the code when refused', async () => {
    const p = await open(makeUrl('/' + RETURN, { title: '客户退货', type: 9 }), { IsSuccess: false, Message: 'No binding holds ROZ-R09' })
    expect(stack.at(-1)!.title).toBe('客户退货')
    await choose(p.shell, 'DozedRack')
    expect(scan('ROZ-R09')).toBe(true)
    await settle()
    await p.shell.tap('[data-testid="confirm"]')
    // The kind picked in the select is sent as it stands; the type 9 from the URL does not appear
    // in the body.
    expect(srv.last()!.body).toEqual({ ScanCode: 'ROZ-R09', Type: 'DozedRack' })
    expect(p.ui.toasts()).toEqual(['No binding holds ROZ-R09'])
    // After a refusal the code stays, so it can be corrected or sent again without a new scan.
    expect(p.field().value).toBe('ROZ-R09')
  })
})
