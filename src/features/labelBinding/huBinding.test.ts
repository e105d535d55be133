/*
 * Drives the binding state of both pages through a recorder that stands in for the request
 * service. A scan or release that needs the server leaves an entry in `sent`, and nothing moves on
 * until the test calls that entry's `answer`, so a test decides what is still pending when the
 * next scan arrives. Replies are applied synchronously, which lets the expectations follow
 * directly. Each `setup` has its own binding and records; only the language pack is shared, and it
 * is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { state } from '@/store/store'
import { EN } from '@/testing/lang'
import { HU_PAGES, HU_PROMPT, useHuBinding, type HuPage } from './huBinding'

// The refusals are read from the active pack, as on a device signed in in English.
beforeEach(() => {
  state.lang = { ...EN }
})

const ok = (Data: unknown) => ({ IsSuccess: true, Message: '', Data })
const no = (Message: string) => ({ IsSuccess: false, Message, Data: null })

interface Sent {
  kind: 'lookup' | 'bind' | 'releaseOne'
  body: any
  answer(r: unknown): void
}

/** A binding page over a recorder of its requests, each answered when the test says. */
function setup(page: HuPage, group: string | number = 7) {
  const sent: Sent[] = []
  const toasts: string[] = []
  const notFound: number[] = []
  // The body is copied when it is sent, so later changes to the binding, such as a new SummaryID,
  // cannot rewrite a recorded request.
  const rec = (kind: Sent['kind']) => (body: any, cb: (r: any) => void) => sent.push({ kind, body: structuredClone(body), answer: cb })
  const hu = useHuBinding(page, () => group, { lookup: rec('lookup'), bind: rec('bind'), releaseOne: rec('releaseOne') }, {
    toast: (t) => toasts.push(t),
    notFound: () => notFound.push(1),
  })
  // The newest request of any kind, so a helper that answers it relies on the scan before it
  // having really sent one.
  const last = () => sent.at(-1)!
  /** An HU scanned and found with these DMCs (and this id, when it has some). */
  const withHu = (codes: string[], SummaryID = codes.length ? 40 : 0) => {
    hu.scan('HU-1')
    last().answer(ok({ Summary: { HUID: 'HU-1', SummaryID, Extra: 'kept' }, Detail: codes.map((DMCCode) => ({ DMCCode })) }))
  }
  /** A DMC scanned and bound. */
  const bound = (code: string, id = 40) => {
    hu.scan(code)
    last().answer(ok(id))
  }
  return { hu, sent, toasts, notFound, last, withHu, bound }
}

const codes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `D${i + from}`)

describe.each([
  ['line', HU_PAGES.line],
  ['customer', HU_PAGES.customer],
] as const)('the %s page', (_, page) => {
  const L = page.limit

  it.each([
    ['a bin label as the HU', [], 'BINWH-1', EN.TipBinNotLabel],
    ['a pasted page as a part code', ['D1'], 'D'.repeat(5000), EN.TipCodeTooLong],
    ['emoji as a part code', ['D1'], '😀😀', EN.TipCodeBadChars],
  ] as const)('refuses %s in the user\'s words and sends nothing', (_n, codes, text, said) => {
    const p = setup(page)
    // Whether an HU is set decides which check applies: without codes the text is judged as a
    // label, with them as a part code. Setting the HU already sends a lookup, hence the count
    // taken afterwards.
    if (codes.length) p.withHu([...codes])
    const before = p.sent.length
    p.hu.scan(text)
    expect(p.toasts.at(-1)).toBe(said)
    expect(p.sent).toHaveLength(before)
  })

  it('makes the first scan the HU at once and asks for it with its production type', () => {
    const p = setup(page)
    expect(p.hu.prompt.value).toBe(HU_PROMPT)
    p.hu.scan('HU-1')
    expect(p.hu.prompt.value).toBe(page.dmcPrompt)
    expect(p.last()).toMatchObject({ kind: 'lookup', body: { Type: 'HUID', CurrentScan: 'HU-1', ProductionTypeID: page.ProductionTypeID } })
  })

  it('fills to exactly the limit, then goes back to the empty binding with "绑定完成"', () => {
    const p = setup(page)
    p.withHu([])
    for (const c of codes(L)) p.bound(c)
    // The scan that reaches the limit says only "绑定完成", so with a limit of 9 there are eight
    // "绑定成功" before it.
    expect(p.toasts).toEqual([...Array(L - 1).fill('绑定成功'), '绑定完成'])
    expect(p.hu.prompt.value).toBe(HU_PROMPT)
    expect(p.hu.counter.value).toBe(`0/${L}`)
    // The next scan is a new HU.
    p.hu.scan('HU-2')
    expect(p.last().kind).toBe('lookup')
  })

  it('sends the summary the lookup gave, with the line and one DMC, and takes the id of the reply', () => {
    const p = setup(page, 3)
    p.withHu(['D1'], 40)
    p.hu.scan('D2')
    // Only the new DMC travels in Detail, not D1, which is already bound. Extra shows that summary
    // fields the page does not know go back unchanged.
    expect(p.last().body).toEqual({ Summary: { HUID: 'HU-1', SummaryID: 40, Extra: 'kept', ProductionTypeID: page.ProductionTypeID }, Detail: [{ DMCCode: 'D2' }], CheckGroupID: 3 })
    p.last().answer(ok(40))
    expect(p.hu.counter.value).toBe(`2/${L}`)
  })

  it.each([
    ['at the limit', 0],
    ['over the limit', 1],
  ])('refuses every DMC of a stored HU %s, and completes once a row is released and one is bound', (_, over) => {
    const p = setup(page)
    p.withHu(codes(L + over))
    p.hu.scan('X1')
    p.hu.scan('X2')
    expect(p.toasts).toEqual([page.limitToast, page.limitToast])
    expect(p.sent.filter((s) => s.kind === 'bind')).toEqual([])
    // Brings the list to one below the limit. On the line page with one row too many, 10 rows take
    // two releases to reach 8, and X3 then makes 9. Row 0 is released each time, so the last
    // request names D1 at the limit and D2 over it.
    for (let i = 0; i <= over; i++) {
      p.hu.release(0)
      p.last().answer(ok(null))
    }
    expect(p.last().body).toEqual({ SummaryID: 40, DMCCode: 'D' + (over + 1) })
    p.bound('X3')
    expect(p.toasts.at(-1)).toBe('绑定完成')
    expect(p.hu.prompt.value).toBe(HU_PROMPT)
  })

  it('keeps the scanned HU when the lookup fails or gets no reply, and binds the next scan to it', () => {
    // The empty text is what a callback gets when no reply came.
    for (const reply of [no('未找到'), '']) {
      const p = setup(page)
      p.hu.scan('HU-9')
      p.last().answer(reply)
      expect(p.notFound).toEqual([1])
      expect(p.hu.prompt.value).toBe(page.dmcPrompt)
      p.hu.scan('D1')
      expect(p.last()).toMatchObject({ kind: 'bind', body: { Summary: { HUID: 'HU-9' }, Detail: [{ DMCCode: 'D1' }] } })
    }
  })

  it('shows a failed bind in the error row, which stays after later successes; the list does not change', () => {
    const p = setup(page)
    p.withHu([])
    p.bound('D1')
    p.hu.scan('D1')
    p.last().answer(no('DMC已绑定'))
    expect(p.hu.state.error).toBe('DMC已绑定')
    expect(p.toasts.at(-1)).toBe('DMC已绑定')
    expect(p.hu.counter.value).toBe(`1/${L}`)
    p.bound('D2')
    expect(p.hu.state.error).toBe('DMC已绑定')
    expect(p.hu.counter.value).toBe(`2/${L}`)
  })

  it('a bind without reply changes nothing and lets the next scan go', () => {
    const p = setup(page)
    p.withHu([])
    p.hu.scan('D1')
    p.hu.scan('D2')
    // Entry 0 is the HU lookup and entry 1 the bind of D1; D2 is still waiting. Without a reply D1
    // is dropped rather than sent again, and D2 goes out next.
    p.sent[1].answer('')
    expect(p.hu.counter.value).toBe(`0/${L}`)
    expect(p.hu.state.error).toBe('')
    expect(p.last().body.Detail).toEqual([{ DMCCode: 'D2' }])
  })

  it('releases a row on the server once the binding has an id; without one, only on the page', () => {
    const p = setup(page)
    p.withHu(['D1', 'D2'], 40)
    p.hu.release(1)
    p.last().answer(no('已在托盘'))
    expect(p.toasts).toEqual(['已在托盘'])
    // A refused release must leave the row in place, because the server still holds it.
    expect(p.hu.state.binding.Detail).toHaveLength(2)
    p.hu.release(1)
    p.last().answer(ok(null))
    expect(p.toasts.at(-1)).toBe('删除成功')
    expect(p.hu.state.binding.Detail.map((d) => d.DMCCode)).toEqual(['D1'])

    const q = setup(page)
    q.withHu(['D1', 'D2'], 0)
    const before = q.sent.length
    q.hu.release(0)
    expect(q.sent.length).toBe(before)
    expect(q.hu.state.binding.Detail.map((d) => d.DMCCode)).toEqual(['D2'])
  })

  it('sends two quick scans one after the other, the second with the id the first reply left', () => {
    const p = setup(page)
    p.withHu([])
    p.hu.scan('D1')
    p.hu.scan('D2')
    const binds = () => p.sent.filter((s) => s.kind === 'bind')
    expect(binds()).toHaveLength(1)
    expect(binds()[0].body.Summary.SummaryID).toBe(0)
    // Answering sends the waiting D2 before this call returns, so its request can be checked on
    // the next line. It must carry id 55: with 0 it would go out as another new summary.
    binds()[0].answer(ok(55))
    expect(binds()).toHaveLength(2)
    expect(binds()[1].body).toMatchObject({ Summary: { SummaryID: 55 }, Detail: [{ DMCCode: 'D2' }] })
    binds()[1].answer(ok(55))
    expect(p.toasts).toEqual(['绑定成功', '绑定成功'])
  })

  it('tests the limit when each waiting scan is sent: quick scans past the limit are refused, and the one after a completion is the next HU', () => {
    const p = setup(page)
    p.withHu(codes(L - 1))
    p.hu.scan('LAST')
    p.hu.scan('HU-NEXT')
    p.hu.scan('D-NEXT')
    // LAST fills the binding and empties it, so HU-NEXT is looked up as a handling unit while
    // D-NEXT keeps waiting for that lookup's reply.
    p.last().answer(ok(40))
    expect(p.toasts).toEqual(['绑定完成'])
    expect(p.last()).toMatchObject({ kind: 'lookup', body: { CurrentScan: 'HU-NEXT' } })
    p.last().answer(ok({ Summary: { HUID: 'HU-NEXT', SummaryID: 0 }, Detail: [] }))
    expect(p.last()).toMatchObject({ kind: 'bind', body: { Summary: { HUID: 'HU-NEXT' }, Detail: [{ DMCCode: 'D-NEXT' }] } })

    const q = setup(page)
    q.withHu(codes(L - 1))
    q.hu.scan('A')
    // The failed bind adds no row, so one place stays free: B takes it and completes the binding,
    // and C, which waited behind B, becomes the next HU.
    q.last().answer(no('服务器忙'))
    q.hu.scan('B')
    q.hu.scan('C')
    q.last().answer(ok(40))
    expect(q.toasts).toEqual(['服务器忙', '绑定完成'])
    expect(q.last()).toMatchObject({ kind: 'lookup', body: { CurrentScan: 'C' } })
  })

  it('ignores the empty scan', () => {
    const p = setup(page)
    p.hu.scan('')
    expect(p.sent).toEqual([])
    expect(p.hu.prompt.value).toBe(HU_PROMPT)
  })
})
