/*
 * Checks the quarterly ranking: which quarter is shown first, how rows are drawn, and what happens
 * when another quarter is picked. The date is fixed before the page opens, since the starting
 * quarter is worked out from it. The server's answer can depend on the quarter asked for, so tests
 * give each quarter its own people and recognise a list by the names in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { buildParts } from '@/features/training'
import { LEARNER } from '@/features/training/testkit'
import Rank from './rank.vue'

const RANK = 'pages/workplace/training/rank'
let srv: FakeServer
beforeEach(() => {
  // Only Date is faked. Timers stay real, because settle and the delayed reply further down need
  // time to pass.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May, which falls in the quarter starting on 2027-04-01.
  vi.setSystemTime(new Date(2027, 4, 14, 10, 0))
})
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

/**
 * Only the first person has a photo, and the values fall from 50 by one per row.
 */
const people = (n: number, prefix = 'P') => Array.from({ length: n }, (_, i) => ({ UserID: 100 + i, UserName: prefix + (i + 1), PhotoImage: i === 0 ? 'image/p1.png' : '', AccordingTo: 50 - i }))
type Answer = unknown | ((quarter: string) => unknown)

async function open(answer: Answer) {
  const part = buildParts(EN)[5]
  part.SelInd = 1
  srv = fakeServer().on('GET /api2/Training/GetTrainingRanking', (r: { query: { quarter: string } }) => {
    const a = typeof answer === 'function' ? (answer as (q: string) => unknown)(r.query.quarter) : answer
    // An object with a delay goes out as it is and must bring its own body; other answers, arrays
    // included, are wrapped as a successful reply.
    return a && typeof a === 'object' && 'delay' in a ? a : { IsSuccess: true, Message: '', Data: a, Total: 0 }
  })
  allowQuickTaps()
  await openPage(makeUrl('/' + RANK, { key: '1', Title: part.List[1].Title }), { [RANK]: Rank }, { user: LEARNER, beforeOpen: () => setStorageSync('trainingNav', part) })
}
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-testid="rank-row"]')]
const label = () => top().querySelector('[data-testid="quarter-label"]')!.textContent
async function pick(year: string, quarter: string) {
  top().querySelector<HTMLElement>('[data-testid="quarter"]')!.click()
  await settle()
  // One flat list holds the items of both columns. Years and quarters never share a text, so each
  // is found by its label.
  const items = [...top().querySelectorAll<HTMLElement>('[data-testid="quarter-picker"] .van-picker-column__item')]
  items.find((x) => x.textContent!.trim() === year)!.click()
  await settle()
  items.find((x) => x.textContent!.trim() === quarter)!.click()
  await settle()
  top().querySelector<HTMLElement>('[data-testid="quarter-picker"] .van-picker__confirm')!.click()
  await settle()
}

describe('the ranking page', () => {
  it('opens in May on the year’s Q2 and asks for its first day by the route’s key', async () => {
    await open(people(12))
    expect(label()).toBe('2027 Q2')
    expect(srv.sent('GetTrainingRanking').map((r) => r.query)).toEqual([{ type: '1', quarter: '2027-04-01' }])
    expect(rows()).toHaveLength(12)
  })

  it('marks places, numbers the rest from 4 (10 set wider), and shows a photo only where one is named', async () => {
    await open(people(12))
    const r = rows()
    // The first three rows have no number element; index 3 then shows 4, and index 9 shows 10,
    // which needs the wider style.
    expect(r.slice(0, 3).map((x) => x.querySelector('[data-testid="number"]'))).toEqual([null, null, null])
    expect(r[3].querySelector('[data-testid="number"]')!.textContent).toBe('4')
    expect(r[9].querySelector('[data-testid="number"]')!.className).toContain('rank__number--wide')
    expect(r[3].querySelector('[data-testid="number"]')!.className).not.toContain('wide')
    const photo = r[0].querySelector<HTMLImageElement>('[data-testid="photo"]')!
    expect(photo.getAttribute('src')).toBe(Global.imageDomain + 'image/p1.png')
    expect(r[1].querySelector('[data-testid="photo"]')).toBeNull()
    // Plays a photo that fails to load, after which the default user picture takes its place.
    photo.dispatchEvent(new Event('error'))
    expect(photo.src).toMatch(/\/static\/img\/user\.png$/)
  })

  it('a picked quarter asks again; one without rows shows an empty list under its label', async () => {
    await open((q: string) => (q === '2027-04-01' ? people(5) : q === '2026-07-01' ? people(2, 'Q') : []))
    await pick('2026', 'Q3')
    expect(label()).toBe('2026 Q3')
    expect(srv.last('GetTrainingRanking')!.query).toEqual({ type: '1', quarter: '2026-07-01' })
    // Q1 here is a person's name, prefix Q with number 1, not a quarter: two rows came, and the
    // first is that person.
    expect(rows().map((r) => r.textContent!.includes('Q1'))).toEqual([true, false])
    await pick('2008', 'Q1')
    expect(label()).toBe('2008 Q1')
    expect(rows()).toEqual([])
  })

  it('a late reply for a quarter left meanwhile never fills the list', async () => {
    // The first quarter of 2026 answers after 80 ms, when the page has already moved on to the
    // last of 2025.
    await open((q: string) => (q === '2027-04-01' ? people(3) : q === '2026-01-01' ? { delay: 80, body: { IsSuccess: true, Data: people(9, 'Late') } } : people(1, 'Now')))
    await pick('2026', 'Q1')
    await pick('2025', 'Q4')
    // Waits beyond the 80 ms, so the late reply has really arrived; its nine people would
    // otherwise show up as nine rows instead of one.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(label()).toBe('2025 Q4')
    expect(rows().map((r) => r.textContent!.includes('Now1'))).toEqual([true])
  })
})
