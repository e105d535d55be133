/*
 * Checks the list page that serves four modes, chosen by the Function value in its URL, each with
 * its own endpoint and row cell. The open helper registers one page of rows per endpoint and
 * returns lists, which reduces the recorded traffic to the list requests in the order they were
 * sent. Tests change a filter, scan, scroll or come back from a detail page, and then compare
 * those requests with the rows shown. The work station is kept in storage, so a test that needs
 * one stores it before open.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import JPicker from '@/components/jPicker.vue'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle, untilPage } from '@/testing/shell'
import { cmmRequest, USERS } from '@/features/cmm/testkit'
import { firstRange } from '@/features/cmm'

const envelope = (Data: unknown) => ({ IsSuccess: true, Message: '', Data, Total: 0, Permission: [] })

/**
 * Used both to register the replies and to pick the list requests out of the traffic; the station
 * lookup and the detail calls match none of these names.
 */
const ENDPOINTS = ['GetCMMSummary', 'GetEDICMM', 'GetAGVTaskSummary', 'GetDMCQualitySummary']
const ROWS: Record<string, unknown[]> = {
  GetCMMSummary: [cmmRequest(5001, { StatusID: 5 })],
  GetEDICMM: [{ ID: 801, SupplierName: 'Supplier', MaterialCode: 'M-1', BatchNo: 'SB1', SAPCode: 'HU-1', CreateTime: '2027-01-01T08:00:00' }],
  GetAGVTaskSummary: [{ TaskID: 9, TriggerPointCode: 'A2-P01', ProcessCode: 'P', FromPointCode: 'A', ToPointCode: 'B', CreateTime: '2027-01-01T08:00:00', StatusID: 1 }],
  GetDMCQualitySummary: [{ ID: 7, DMCCode: 'DMC-7', StatusID: 0, CreateTime: '2027-01-01T08:00:00', CreateUserName: 'Wang' }],
}

async function open(fn: string, rows = ROWS) {
  const srv = fakeServer()
    .on('POST /api2/Order/GetDMCQualityWorkStation', envelope([{ WorkStation: 'L1' }, { WorkStation: 'L2' }]))
    .on('POST /api2/Order/GetCMMDetail', envelope(null))
    .on('POST /api2/Maintain/GetCMMAttachment', envelope([]))
  // Page 1 returns the sample rows and later pages are empty, so a row count above one can only
  // come from page 1 being added twice.
  for (const e of ENDPOINTS) srv.on('POST /' + e, (r: any) => envelope(r.body.Page === 1 ? rows[e] : []))
  allowQuickTaps()
  const shell = await mountShell({ url: `/pages/workplace/cmm/list?Function=${fn}&Title=List&Type=View`, user: USERS.prod })
  // Each request becomes its endpoint name merged with its body, so one comparison covers both
  // where it went and what it asked.
  const lists = () => srv.requests.filter((r) => ENDPOINTS.some((e) => r.url.includes(e))).map((r) => ({ path: ENDPOINTS.find((e) => r.url.includes(e)), ...r.body }))
  const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => c.element === shell.top().querySelector(`[data-testid="${id}"]`))!
  const choose = async (id: string, row: unknown) => {
    picker(id).vm.$emit('sure', row)
    await settle()
  }
  const bottom = async () => {
    // Fires the page's own bottom event, since nothing really scrolls in the test.
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
  }
  return { srv, shell, lists, choose, bottom }
}

describe('the CMM list', () => {
  it.each([
    ['CMM', 'GetCMMSummary', 1, '[data-testid="cmm-row"]'],
    ['OutCMM', 'GetEDICMM', 1, '[data-testid="out-cmm-row"]'],
    ['AGV', 'GetAGVTaskSummary', 0, '[data-testid="trigger-row"]'],
    ['DMC', 'GetDMCQualitySummary', 0, '[data-testid="dmc-cell-row"]'],
  ])('in mode %s asks %s for TypeID %s of the last three months and shows its cell', async (fn, path, typeId, cell) => {
    setStorageSync('SelectedStation', 'L2')
    const p = await open(fn)
    // The full list is compared, so a second request on load would fail as well. TypeID starts as
    // a number here, 1 or 0 depending on the mode.
    expect(p.lists()).toEqual([{ path, Page: 1, TypeID: typeId, ...firstRange(), WorkStation: 'L2' }])
    expect(p.shell.all(cell).length).toBe(1)
  })

  it('sends the empty work station when none is stored, and nothing for another Function', async () => {
    const p = await open('CMM')
    expect(p.lists()[0].WorkStation).toBe('')
    const q = await open('Other')
    // An unknown Function must not fall back to one of the four lists.
    expect(q.lists()).toEqual([])
  })

  // The picker reports a position, which is sent as text: 5 becomes '5'. Position 0 means no
  // filter and becomes the empty text, not '0'.
  it.each([
    ['待修正', 5, '5'],
    [EN.All, 0, ''],
    [EN.Inspected, 2, '2'],
  ])('choosing %s sends TypeID %j as text', async (_t, index, sent) => {
    const p = await open('CMM')
    await p.choose('status-filter', { pickerVal: index })
    expect(p.lists().at(-1)).toMatchObject({ Page: 1, TypeID: sent })
    // The fake server ignores the filter and returns the same row with StatusID 5, so the row
    // keeps its status text whatever was chosen.
    expect(p.shell.text('[data-testid="cmm-row-status"]')).toEqual(['待修正'])
  })

  it('asks for the next page at the bottom even after an empty page, and page 1 again on return', async () => {
    const p = await open('CMM')
    await p.bottom()
    // Page 2 came back empty, yet the next bottom event still asks for page 3; an empty page does
    // not end the paging.
    await p.bottom()
    expect(p.lists().map((b) => b.Page)).toEqual([1, 2, 3])
    expect(p.shell.all('[data-testid="cmm-row"]').length).toBe(1)
    await p.shell.tap('[data-testid="cmm-row"]')
    await untilPage('pages/workplace/cmm/detail')
    expect(stack.at(-1)!.query).toEqual({ id: '5001' })
    await navigateBack(1)
    await settle()
    // Coming back starts again at page 1. The rows must be replaced and not appended, or the one
    // row would show twice.
    expect(p.lists().map((b) => b.Page)).toEqual([1, 2, 3, 1])
    expect(p.shell.all('[data-testid="cmm-row"]').length).toBe(1)
  })

  it('a scan filters only in DMC mode, where the station choice is kept', async () => {
    const p = await open('CMM')
    await scanLabel('HU-1')
    // The count stays at the one request made on load, so the scan in CMM mode sent nothing.
    expect(p.lists().length).toBe(1)
    const d = await open('DMC')
    await scanLabel('DMC-7')
    expect(d.lists().at(-1)).toMatchObject({ Page: 1, Name: 'DMC-7' })
    await d.choose('station', { WorkStation: 'L1' })
    // Changing the station goes back to page 1 but keeps the scanned name, so both filters apply
    // together. The choice is also stored for the next visit.
    expect(d.lists().at(-1)).toMatchObject({ Page: 1, WorkStation: 'L1', Name: 'DMC-7' })
    expect(getStorageSync('SelectedStation')).toBe('L1')
  })
})
