/*
 * Pins how a nonconforming-product record moves through its signatures and what each step sends.
 * Stored records are built with chosen decisions and signed columns, normalized, and then either
 * worked out into the step that is due or handed to a named step to see its calls. A step's calls
 * are judged one by one and as a whole, because a step may go only when all of it passes. The scan
 * rule at the end stands apart from the records.
 */
import { describe, expect, it } from 'vitest'
import { decided, signedColumns, storedRecord } from './testkit'
import { normalize, passes, scanKind, stepCalls, stepReady, workOut } from './rules'
import type { DefectStep } from './types'

/**
 * Normalizing comes first, as it does for a loaded row: the step is worked out from a record with
 * its nulls emptied and its SQE result derived.
 */
const worked = (more: Record<string, unknown>) => workOut(normalize(storedRecord(more)))
/**
 * The signing order of the normal chain; the table below cuts prefixes from it, so the order
 * matters. The spelling `Techical` is the one used in the step and column names and has to match
 * them.
 */
const chain = ['Quality', 'Techical', 'Rework', 'Create', 'Final', 'Manager']

describe('the step of a stored record', () => {
  // The generated rows sign one more column each time and expect the next step: i = 0 signs
  // Quality and expects TechicalConfirm, i = 4 signs up to Final and expects ManagerConfirm. Scrap
  // goes from Quality straight to the team leader. Poor material goes to the SQE, whose signature
  // finishes the record only with the finish result "SQE"; otherwise it returns to Quality with
  // nothing counted as done. After a new decision the old SQE signature no longer counts, so only
  // Quality is listed.
  it.each<[string, Record<string, unknown>, DefectStep, string[]]>([
    ['nothing signed', {}, 'QualityConfirm', []],
    ...chain.slice(0, 5).map((_, i): [string, Record<string, unknown>, DefectStep, string[]] => [
      `the normal chain signed up to ${chain[i]}`,
      { ...decided(2, 0), ...signedColumns(...chain.slice(0, i + 1)) },
      (['TechicalConfirm', 'ReworkConfirm', 'CreateConfirm', 'FinalConfirm', 'ManagerConfirm'] as DefectStep[])[i],
      chain.slice(0, i + 1),
    ]),
    ['the normal chain all signed', { ...decided(0, 2), ...signedColumns(...chain) }, 'Finished', chain],
    ['scrap before the team leader', { ...decided(1, 1), ...signedColumns('Quality') }, 'ManagerConfirm_Scrap', ['Quality']],
    ['scrap after the team leader', { ...decided(1, 1), FinishResult: 'Scrap', ...signedColumns('Quality', 'Manager') }, 'Finished', ['Quality', 'Manager']],
    ['poor material, SQE unsigned', { ...decided(11, 0), ...signedColumns('Quality') }, 'SQEConfirm', ['Quality']],
    ['poor material closed by the SQE', { ...decided(11, 0), FinishResult: 'SQE', ...signedColumns('Quality', 'SQE') }, 'Finished', ['Quality', 'SQE']],
    ['poor material returned by the SQE', { ...decided(11, 1), ...signedColumns('Quality', 'SQE') }, 'QualityConfirm', []],
    ['re-decided after a return', { ...decided(4, 0), ...signedColumns('Quality', 'SQE') }, 'TechicalConfirm', ['Quality']],
  ])('%s', (_n, more, step, done) => {
    const w = worked(more)
    expect(w.step).toBe(step)
    expect(w.done).toEqual(done)
  })

  it('clears the quality decision after a return, keeping the rest of the record', () => {
    // A return empties the decision fields and the quality signature, so Quality has to decide and
    // sign afresh. The SQE's own picture and the serial number must survive.
    const w = worked({ ...decided(11, 0), ...signedColumns('Quality', 'SQE') })
    expect(w.record).toMatchObject({ DefectResponsibility: '', Disposition: '', ResponsibilityOperationID: '', QualityConfirmImage: '', SQEConfirmImage: 'uploads/sqe.jpg', SQEResult: 0, SN: '3000000901' })
  })

  it('makes nulls empty and derives the SQE result', () => {
    // The SQE result is not taken from a stored column but follows the finish result: "SQE" gives
    // 1, a record without it gives 0.
    const r = normalize(storedRecord({ FinishResult: 'SQE', ReworkMethod: null }))
    expect(r).toMatchObject({ ReworkMethod: '', SQEResult: 1, QualityConfirmTime: '' })
    expect(normalize(storedRecord()).SQEResult).toBe(0)
  })
})

describe('the checks of a step', () => {
  // These tests name the step themselves, so the record need not be signed up to it.
  const record = (more: Record<string, unknown>) => normalize(storedRecord(more))

  it('passes a chosen code 0 like any other', () => {
    // Code 0 is a real choice, and a plain truthiness test would refuse it. The order of the calls
    // matters as well: the decision comes first, the signature that closes the step second.
    const calls = stepCalls('QualityConfirm', record({ ...decided(0, 0), QualityConfirmImage: 'uploads/q.jpg' }))
    expect(calls.map((c) => c.path)).toEqual(['Defect/UpdateSummary', 'Defect/UpdateSummaryConfirm'])
    expect(stepReady(calls)).toBe(true)
    expect(calls[0].body).toEqual({ SummaryID: 801, DefectResponsibility: 0, Disposition: 0, ResponsibilityOperationID: 31 })
    expect(calls[1].body).toEqual({ SummaryID: 801, ColumnName: 'Quality', Image: 'uploads/q.jpg' })
  })

  it('refuses both calls of the quality step without the engineer\'s signature', () => {
    // The missing signature fails the decision call too, not just the confirm call; otherwise a
    // decision could be stored with nobody's name under it.
    const calls = stepCalls('QualityConfirm', record(decided(2, 0)))
    expect(calls.map(passes)).toEqual([false, false])
    expect(stepReady(calls)).toBe(false)
  })

  // Most steps store their data and then confirm; CreateConfirm only confirms. The SQE step has
  // the result call only when the finish result is "SQE", so the same signature gives two calls in
  // one row and one in the next. The rework rows show that quantity and signature are each needed
  // by themselves.
  it.each<[string, DefectStep, Record<string, unknown>, string[], boolean]>([
    ['technical step without a method', 'TechicalConfirm', { TechicalConfirmImage: 'uploads/t.jpg' }, ['Defect/UpdateSummaryRework', 'Defect/UpdateSummaryConfirm'], false],
    ['technical step complete', 'TechicalConfirm', { ReworkMethod: 'Re-solder', TechicalConfirmImage: 'uploads/t.jpg' }, ['Defect/UpdateSummaryRework', 'Defect/UpdateSummaryConfirm'], true],
    ['rework step without a quantity', 'ReworkConfirm', { ReworkMethod: 'R', ReworkTime: '1', ReworkConfirmImage: 'uploads/r.jpg' }, ['Defect/UpdateSummaryRework', 'Defect/UpdateSummaryConfirm'], false],
    ['rework step unsigned', 'ReworkConfirm', { ReworkMethod: 'R', ReworkTime: '1', ReworkQty: '2' }, ['Defect/UpdateSummaryRework', 'Defect/UpdateSummaryConfirm'], false],
    ['station employee unsigned', 'CreateConfirm', {}, ['Defect/UpdateSummaryConfirm'], false],
    ['scrap by the team leader', 'ManagerConfirm_Scrap', { ManagerConfirmImage: 'uploads/m.jpg' }, ['Defect/UpdateSummaryResult', 'Defect/UpdateSummaryConfirm'], true],
    ['SQE: the supplier\'s reason', 'SQEConfirm', { FinishResult: 'SQE', SQEConfirmImage: 'uploads/s.jpg' }, ['Defect/UpdateSummaryResult', 'Defect/UpdateSummaryConfirm'], true],
    ['SQE: not the supplier\'s', 'SQEConfirm', { SQEConfirmImage: 'uploads/s.jpg' }, ['Defect/UpdateSummaryConfirm'], true],
  ])('%s', (_n, step, more, paths, ready) => {
    const calls = stepCalls(step, record(more))
    expect(calls.map((c) => c.path)).toEqual(paths)
    expect(stepReady(calls)).toBe(ready)
  })

  it('sends the finish result each road asks for', () => {
    // Both roads use the same result call and differ only in the word. For scrap the step itself
    // supplies "Scrap", as the record here has no finish result set by the test.
    expect(stepCalls('ManagerConfirm_Scrap', record({}))[0].body).toEqual({ SummaryID: 801, FinishResult: 'Scrap' })
    expect(stepCalls('SQEConfirm', record({ FinishResult: 'SQE' }))[0].body).toEqual({ SummaryID: 801, FinishResult: 'SQE' })
  })

  it('has nothing to send when finished', () => {
    // Finished must come out as not ready; a bare `every` over an empty list of calls would answer
    // true.
    expect(stepReady(stepCalls('Finished', record({})))).toBe(false)
  })
})

describe('the scan rule', () => {
  // The capital N decides: the same text with a small n is a handling unit, like a plain number.
  // Empty text is neither, so the caller gets null.
  it.each([
    ['N20261201-0007', 'serial'],
    ['n20261201-0007', 'handlingUnit'],
    ['3000000901', 'handlingUnit'],
    ['', null],
  ])('%s is %s', (text, kind) => {
    expect(scanKind(text)).toBe(kind)
  })
})
