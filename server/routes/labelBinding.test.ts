import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createLabelBindingSlice } from '../fixtures/labelBinding'

const t = standInForTests(['pack', 'prod'])
// Replaces the whole slice on the live state; the routes read it from the state on each request,
// so no restart is needed.
beforeEach(() => {
  t.si.state.labelBinding = createLabelBindingSlice()
})

async function api2(path: string, body: unknown = {}, who = 'pack') {
  const res = await requestAs(t, who, 'POST', `/api2/${path}`, JSON.stringify(body))
  return res.json()
}

/**
 * Leaving ProductionTypeID undefined drops it from the JSON, and the server then skips its
 * production type check.
 */
const lookup = (Type: string, CurrentScan: string, ProductionTypeID?: number) => api2('QualityTrace/GetDMCToHUID', { Type, CurrentScan, ProductionTypeID })
/**
 * Sends one DMC per call, so filling an HU takes as many calls as it has DMCs.
 */
const bind = (HUID: string, DMCCode: string, ProductionTypeID = 0, SummaryID = 0) =>
  api2('QualityTrace/BandingDMCToHUID', { Summary: { HUID, SummaryID, ProductionTypeID }, Detail: [{ DMCCode }], CheckGroupID: 1 })
/**
 * The defaults fit type 0, nine DMCs on each of four HUs; a type 1 case has to pass 5 as the
 * amount as well.
 */
const grn = (GRN: string, SAPList: unknown[], ProductionTypeID = 0, DMCAmount = 9) =>
  api2('QualityTrace/BandingSAPToGRN', { GRN, SAPCode: '', type: '', SAPList, ProductionTypeID, DMCAmount, HUIDAmount: 4 })

describe('DMCs to a SAP handling unit', () => {
  it('looks an HU up: bound with its DMCs, printed but empty, unknown, or of the other production type', async () => {
    expect((await lookup('HUID', 'HU-PH-0100', 0)).Data.Detail).toHaveLength(3)
    // SummaryID 0 with no Detail marks a label the server knows but that has no binding yet.
    expect(await lookup('HUID', 'HU-PH-0001', 0)).toMatchObject({ IsSuccess: true, Data: { Summary: { HUID: 'HU-PH-0001', SummaryID: 0 }, Detail: [] } })
    expect(await lookup('HUID', 'HU-NOPE', 0)).toMatchObject({ IsSuccess: false })
    // The label exists but is of type 1, so asking for it as type 0 fails just as an unknown label
    // does.
    expect(await lookup('HUID', 'HU-FN-0001', 0)).toMatchObject({ IsSuccess: false })
    // Scanning any one DMC answers with the binding of the HU that holds it.
    expect((await lookup('DMC', 'DMC-HU-PH-0100-2')).Data.Summary.HUID).toBe('HU-PH-0100')
    expect(await lookup('DMC', 'DMC-NOWHERE')).toMatchObject({ IsSuccess: false })
  })

  it.each([
    [0, 'HU-PH-0001', 9],
    [1, 'HU-FN-0001', 5],
  ])('type %i fills one binding up to its limit of %s and refuses one more', async (type, hu, limit) => {
    // A successful bind answers with its SummaryID; one distinct id after the loop shows that the
    // later DMCs joined the first binding instead of opening new ones.
    const ids = new Set<number>()
    for (let i = 1; i <= limit; i++) {
      const r = await bind(hu, `P-${hu}-${i}`, type)
      expect(r).toMatchObject({ IsSuccess: true })
      ids.add(r.Data)
    }
    expect(ids.size).toBe(1)
    // The tenth DMC for type 0, or the sixth for type 1, is refused with the limit in the message.
    expect(await bind(hu, `P-${hu}-x`, type)).toMatchObject({ IsSuccess: false, Message: `最多只能绑定${limit}个DMC号码` })
    const shown = await lookup('HUID', hu, type)
    // The group was sent as the number 1 and is kept as text; the user name comes from the token,
    // as the request carries none.
    expect(shown.Data.Summary).toMatchObject({ UserName: '钱宁 (AA2 packer)', CheckGroupID: '1' })
    expect(shown.Data.Summary.CreateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
  })

  // Only the last row's HU is already on an outer label; the others fail on the DMC text, its
  // present holder or the production type.
  it.each([
    ['a DMC bound to another HU', 'HU-PH-0001', 'DMC-HU-PH-0100-1', 0],
    ['an HU label as a DMC', 'HU-PH-0001', 'HU-PH-0002', 0],
    ['the other production type', 'HU-FN-0001', 'NEW-DMC', 0],
    ['no DMC', 'HU-PH-0001', '', 0],
    ['an HU already on an outer label', 'SAP-PH-05', 'NEW-DMC', 0],
  ])('refuses %s', async (_, hu, dmc, type) => {
    expect(await bind(hu, dmc, type)).toMatchObject({ IsSuccess: false })
  })

  it('releases one DMC, then the whole binding; an HU on an outer label stays', async () => {
    const b = (await lookup('HUID', 'HU-PH-0100')).Data
    expect(await api2('QualityTrace/DeleteBandingDMCSingleHUID', { SummaryID: b.Summary.SummaryID, DMCCode: 'DMC-HU-PH-0100-2' })).toMatchObject({ IsSuccess: true })
    expect((await lookup('HUID', 'HU-PH-0100')).Data.Detail.map((d: any) => d.DMCCode)).toEqual(['DMC-HU-PH-0100-1', 'DMC-HU-PH-0100-3'])
    // A second release of the same DMC is refused, as it is no longer in the HU.
    expect(await api2('QualityTrace/DeleteBandingDMCSingleHUID', { SummaryID: b.Summary.SummaryID, DMCCode: 'DMC-HU-PH-0100-2' })).toMatchObject({ IsSuccess: false })
    // `b` was read before the single release and still lists the removed DMC; that does no harm,
    // because the server uses only its SummaryID.
    expect(await api2('QualityTrace/DeleteBandingDMCToHUID', b)).toMatchObject({ IsSuccess: true })
    expect(await lookup('DMC', 'DMC-HU-PH-0100-1')).toMatchObject({ IsSuccess: false })
    // Releasing the binding frees its DMCs, so one of them can go to another HU.
    expect(await bind('HU-PH-0002', 'DMC-HU-PH-0100-1')).toMatchObject({ IsSuccess: true })
    const onPallet = (await lookup('HUID', 'SAP-PH-05')).Data
    expect(await api2('QualityTrace/DeleteBandingDMCToHUID', onPallet)).toMatchObject({ IsSuccess: false })
  })
})

describe('SAP labels to an outer label', () => {
  // Full type 0 HUs that sit on no outer label in the fixture, so they can be bound together.
  const FREE_PH = ['SAP-PH-01', 'SAP-PH-02', 'SAP-PH-03', 'SAP-PH-04']

  it('binds four full HUs to a pallet label; the binding is found by either label and released row by row', async () => {
    expect(await grn('PAL-NEW', FREE_PH)).toMatchObject({ IsSuccess: true })
    // The query by one SAP label answers all four rows of its outer label, in the order they were
    // bound.
    const rows = (await api2('QualityTrace/GetBandingGRN', { Name: 'SAP-PH-03' })).Data
    expect(rows.map((r: any) => r.SAPHUID)).toEqual(FREE_PH)
    expect(rows[0]).toMatchObject({ GRN: 'PAL-NEW', UserName: '钱宁 (AA2 packer)' })
    // Takes SAP-PH-02 off the pallet label and leaves the other three rows in place.
    expect(await api2('QualityTrace/DeleteBandingGRN', rows[1])).toMatchObject({ IsSuccess: true })
    expect((await api2('QualityTrace/GetBandingGRN', { Name: 'PAL-NEW' })).Data).toHaveLength(3)
    expect(await api2('QualityTrace/DeleteBandingGRN', rows[1])).toMatchObject({ IsSuccess: false })
  })

  // Each row spoils one thing in an otherwise valid request. The row for the other production type
  // also sends 5 as its amount, so that the amount check passes and the type of the HUs decides.
  it.each([
    ['three labels', 'PAL-NEW', FREE_PH.slice(0, 3), 0, 9],
    ['a repeated label', 'PAL-NEW', ['SAP-PH-01', 'SAP-PH-01', 'SAP-PH-02', 'SAP-PH-03'], 0, 9],
    ['a label already on a pallet', 'PAL-NEW', ['SAP-PH-01', 'SAP-PH-02', 'SAP-PH-03', 'SAP-PH-05'], 0, 9],
    ['an HU not full', 'PAL-NEW', ['SAP-PH-01', 'SAP-PH-02', 'SAP-PH-03', 'HU-PH-0100'], 0, 9],
    ['HUs of the other production type', 'CUS-NEW', FREE_PH, 1, 5],
    ['a wrong DMC amount', 'PAL-NEW', FREE_PH, 0, 5],
    ['no outer label', '', FREE_PH, 0, 9],
    ['an outer label already bound', 'PAL-J-0001', FREE_PH, 0, 9],
    ['queried rows in place of labels', 'PAL-NEW', FREE_PH.map((SAPHUID) => ({ SAPHUID, GRN: 'PAL-NEW' })), 0, 9],
  ])('refuses %s', async (_, outer, list, type, amount) => {
    expect(await grn(outer, list, type, amount)).toMatchObject({ IsSuccess: false })
    // No row may be left for SAP-PH-01 after a refusal: the whole list is checked before anything
    // is stored.
    expect((await api2('QualityTrace/GetBandingGRN', { Name: 'SAP-PH-01' })).IsSuccess).toBe(false)
  })

  it('binds the customer HUs with five DMCs each', async () => {
    expect(await grn('CUS-NEW', ['SAP-FN-01', 'SAP-FN-02', 'SAP-FN-03', 'SAP-FN-04'], 1, 5)).toMatchObject({ IsSuccess: true })
  })
})

describe('the hanger start', () => {
  // HG-001 with PART-1 succeeds although PART-1 stands in earlier rows, since state is rebuilt for
  // each row.
  it.each([
    ['', 'PART-1', false],
    ['HG-001', '', false],
    ['HG-999', 'PART-1', false],
    ['HG-001', 'PART-1', true],
  ])('hanger %j with part %j: %s', async (HangerCode, SerialNumber, success) => {
    expect((await api2('QualityTrace/StartProduction', { HangerCode, SerialNumber })).IsSuccess).toBe(success)
  })

  // The serial number alone decides: a different, existing hanger does not let the same part start
  // again.
  it('starts a part once', async () => {
    expect((await api2('QualityTrace/StartProduction', { HangerCode: 'HG-002', SerialNumber: 'PART-2' })).IsSuccess).toBe(true)
    expect(await api2('QualityTrace/StartProduction', { HangerCode: 'HG-003', SerialNumber: 'PART-2' })).toMatchObject({ IsSuccess: false, Message: '零件PART-2已上架' })
  })
})

describe('the line groups', () => {
  it('answers the GET with every group', async () => {
    // The `api2` helper always posts, so this GET goes straight to the app with the token in its
    // header.
    const res = await t.si.app.inject({ method: 'GET', url: '/api2/Maintain/GetProductCheckGroup?needAll=1', headers: { authorization: 'Bearer ' + t.tokens.pack } })
    expect(JSON.parse(res.body).Data.map((g: any) => g.GroupName)).toContain('PH Floor L1')
  })
})
