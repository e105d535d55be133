/*
 * Checks the observation card: the words for its kind and status, its place, founder and date, the
 * page a tap opens, and an empty list. Each test sets the shared rows ref before it mounts the
 * shell, since the host reads it while rendering.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { QvSOSSummary } from '@/features/qvsos'
import qvsosCell from './qvsosCell.vue'

const rows = ref<Partial<QvSOSSummary>[]>([])
const Host = defineComponent({ setup: () => () => h(qvsosCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'observation') })

describe('qvsosCell', () => {
  it('shows kind, place, founder, status and id of each observation, and opens it on a tap', async () => {
    rows.value = [
      { SummaryID: 301, Type: 1, Location: 'SMT01', CreateTime: '2026-12-01T09:10:00', UserName: 'Song', StatusID: 3 },
      // Entered in English: the place shown is still Location, so it is empty.
      { SummaryID: 302, Type: 9, Location: '', LocationEN: 'Gate 2', CreateTime: '2026-12-02T10:30:00', UserName: 'Song' },
      { SummaryID: 303, Type: 5, Location: 'Dock', CreateTime: '2026-12-02T10:30:00', UserName: 'Han', StatusID: 2 },
    ]
    allowQuickTaps()
    const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/qvSOS/qvSOS': Target }, url: '/pages/host/host' })
    const cards = shell.all('[data-testid="qvsos-row"]')
    const text = (i: number, id: string) => cards[i].querySelector(`[data-testid="${id}"]`)!.textContent
    // Type 9 has no name, so only the label remains; types 1 and 5 are turned into words.
    expect(cards.map((_, i) => text(i, 'row-type'))).toEqual([`${EN.ObservationType}: ${EN.NormalOperation}`, `${EN.ObservationType}: `, `${EN.ObservationType}: ${EN.Forklift}`])
    // Of these rows only status 3 reads as completed. A missing StatusID and the value 2 both fall
    // back to draft, and the number in brackets is the SummaryID.
    expect(cards.map((_, i) => text(i, 'row-status'))).toEqual([`${EN.Status}: ${EN.Completed} (301)`, `${EN.Status}: ${EN.Draft} (302)`, `${EN.Status}: ${EN.Draft} (303)`])
    expect(text(1, 'row-place')).toBe(`${EN.ObservationPosition}: `)
    expect(text(0, 'row-founder')).toBe(`${EN.Founder}: Song`)
    // The pattern asks only for some visible character after the label, which leaves the date
    // format open.
    expect(text(0, 'row-date')).toMatch(new RegExp(`^${EN.ObservationDate}: \\S`))
    cards[1].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/qvSOS/qvSOS')
    expect(stack.at(-1)!.query).toEqual({ SummaryID: '302' })
  })

  it('shows nothing for an empty list', async () => {
    rows.value = []
    // No target page is registered and quick taps aren't allowed, because this test never taps.
    const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
    expect(shell.all('[data-testid="qvsos-row"]')).toHaveLength(0)
  })
})
