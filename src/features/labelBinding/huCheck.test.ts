/*
 * Drives useHuCheck without a server. A recording transport keeps each request with its callback,
 * so a test sends, inspects the body, then answers by hand and checks the state in between.
 * Queries fill the binding that both releases work on, so the tests scan and answer before they
 * release.
 */
import { describe, expect, it } from 'vitest'
import { useHuCheck } from './huCheck'

const ok = (Data: unknown = null) => ({ IsSuccess: true, Message: '', Data })
const no = (Message: string) => ({ IsSuccess: false, Message, Data: null })
const BINDING = { Summary: { HUID: 'HU-1', SummaryID: 8, UserName: 'A', CreateTime: '2027-01-01T10:00:00' }, Detail: [{ DMCCode: 'D1' }, { DMCCode: 'D2' }] }

function setup() {
  const sent: { kind: string; body: any; answer(r: unknown): void }[] = []
  const toasts: string[] = []
  // The body is cloned when sent, so later changes to the state cannot alter what a test compares.
  const rec = (kind: string) => (body: any, cb: (r: any) => void) => sent.push({ kind, body: structuredClone(body), answer: cb })
  const c = useHuCheck({ lookup: rec('lookup'), releaseAll: rec('releaseAll'), releaseOne: rec('releaseOne') }, { toast: (t) => toasts.push(t) })
  return { c, sent, toasts, last: () => sent.at(-1)! }
}

describe('the check page', () => {
  it('queries by DMC, highlights that row, and choosing the other type empties only the field', () => {
    const p = setup()
    p.c.scan('D2')
    expect(p.last()).toMatchObject({ kind: 'lookup', body: { Type: 'DMC', CurrentScan: 'D2' } })
    expect(p.last().body).not.toHaveProperty('ProductionTypeID')
    p.last().answer(ok(BINDING))
    // Highlighting starts only with a successful reply, because the asked text is set there and
    // not when the scan is made.
    expect(p.c.dmcHighlighted('D2')).toBe(true)
    expect(p.c.dmcHighlighted('D1')).toBe(false)
    expect(p.c.searchShown.value).toBe(true)
    p.c.chooseType('HUID')
    expect(p.c.state.field).toBe('')
    expect(p.c.searchShown.value).toBe(false)
    expect(p.c.state.binding.Summary.HUID).toBe('HU-1')
  })

  it('a failed query clears the shown binding and fills the error row; "解绑" needs an id', () => {
    const p = setup()
    p.c.scan('D1')
    p.last().answer(ok(BINDING))
    expect(p.c.unbindShown.value).toBe(true)
    p.c.scan('NOPE')
    // The binding was already emptied when the query was sent; this refusal only adds the message.
    p.last().answer(no('未绑定'))
    expect(p.c.state.error).toBe('未绑定')
    expect(p.c.unbindShown.value).toBe(false)
  })

  it('releases the whole binding: a refusal keeps it, success clears it with "解绑成功"', () => {
    const p = setup()
    p.c.scan('D1')
    p.last().answer(ok(BINDING))
    p.c.releaseAll()
    expect(p.last()).toMatchObject({ kind: 'releaseAll', body: BINDING })
    p.last().answer(no('已在托盘'))
    // The binding is cleared in the success branch alone, so SummaryID 8 survives and the second
    // releaseAll can still be sent.
    expect(p.c.state).toMatchObject({ error: '已在托盘', binding: { Summary: { SummaryID: 8 } } })
    p.c.releaseAll()
    p.last().answer(ok())
    expect(p.c.state.error).toBe('')
    expect(p.c.state.binding.Summary.HUID).toBe('')
    expect(p.toasts).toEqual(['解绑成功'])
  })

  it('releases one DMC and shows the binding again, asked by its HU', () => {
    const p = setup()
    p.c.scan('D1')
    p.last().answer(ok(BINDING))
    p.c.releaseOne(0)
    expect(p.last()).toMatchObject({ kind: 'releaseOne', body: { SummaryID: 8, DMCCode: 'D1' } })
    p.last().answer(ok())
    expect(p.toasts).toEqual(['删除成功'])
    // The successful release itself triggers this query. It switches the type to HUID, which is
    // why the HU row ends up highlighted below.
    expect(p.last()).toMatchObject({ kind: 'lookup', body: { Type: 'HUID', CurrentScan: 'HU-1' } })
    p.last().answer(ok({ ...BINDING, Detail: [{ DMCCode: 'D2' }] }))
    expect(p.c.state.binding.Detail).toEqual([{ DMCCode: 'D2' }])
    expect(p.c.huHighlighted.value).toBe(true)
  })

  it('ignores the empty scan', () => {
    const p = setup()
    p.c.scan('')
    expect(p.sent).toEqual([])
  })
})
