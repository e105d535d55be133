/*
 * Checks that the skill page reduces the user's skill rows to one tile per skill and opens a
 * certificate card only where the server has one. `open` serves the rows and the per-row
 * certificate replies, then opens the page in English. Tests tap the tiles and compare requests,
 * toasts and arrivals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { LEARNER } from '@/features/training/testkit'
import Skill from './skill.vue'

const SKILL = 'pages/workplace/training/skill'
const CARD = 'pages/workplace/training/certificationDetail'
let srv: FakeServer
let ui: CapturedUi
afterEach(() => closePage())

/**
 * Skill 41 comes twice, with its higher level last and another skill in between. Keeping the first
 * row would show L1; the expected tiles show L2 and still list skill 41 before 42.
 */
const ROWS = [
  { ID: 600, TechnicalID: 41, Level: 1, CH: '贴片', EN: 'SMT placement' },
  { ID: 602, TechnicalID: 42, Level: 1, CH: '叉车', EN: 'Forklift' },
  { ID: 601, TechnicalID: 41, Level: 2, CH: '贴片', EN: 'SMT placement' },
]

/**
 * Keyed by row ID, not TechnicalID. By default only row 601 has a certificate; any other row gets
 * an empty list.
 */
async function open(byId: Record<number, unknown[]> = { 601: [{ ID: 601 }] }) {
  srv = fakeServer()
    .on('POST /api/Technical/GetUserTechnical', ROWS)
    .on('POST /api/Technical/GetUserTechnicalByID', (r: { body: number }) => byId[r.body] ?? [])
  ui = captureUi()
  allowQuickTaps()
  await openPage('/' + SKILL, { [SKILL]: Skill, ...standIns(CARD) }, { user: LEARNER, beforeOpen: () => setStorageSync('Lang', 'en') })
}
const tiles = () => [...top().querySelectorAll<HTMLElement>('[data-testid="skill"]')]

describe('the skill page', () => {
  it('asks by the user’s id and shows each skill once at its highest level', async () => {
    await open()
    expect(srv.last('GetUserTechnical')!.text).toBe('1001')
    expect(tiles().map((t) => t.querySelector('[data-testid="name"]')!.textContent)).toEqual(['SMT placement (L2)', 'Forklift (L1)'])
  })

  it('opens the certificate card of the highest row; a row without a certificate tells so', async () => {
    await open()
    // This tap goes to the certificate control and the next one to the tile itself; each sends one
    // lookup, which makes the two counted at the end.
    tiles()[1].querySelector<HTMLElement>('[data-testid="certificate"]')!.click()
    await settle()
    expect(srv.last('GetUserTechnicalByID')!.text).toBe('602')
    expect(ui.toasts()).toEqual([EN.NotGetCertificate])
    tiles()[0].click()
    // The query's `technicalId` carries the row ID 601 of the highest level, not the TechnicalID
    // 41.
    await vi.waitFor(() => expect(arrivals.at(-1)).toMatchObject({ route: CARD, query: { technicalId: '601', userId: '1001', userName: LEARNER.UserName } }))
    expect(srv.sent('GetUserTechnicalByID')).toHaveLength(2)
  })
})
