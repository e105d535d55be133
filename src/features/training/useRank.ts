// The ranking page: one of four rankings for one quarter, the current quarter first; each choice
// in the picker asks again.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { readNav } from './parts'
import { currentQuarter, pickerColumns, positionMark, QUARTERS, quarterChoice, type PositionMark, type QuarterChoice } from './rank'
import { getRanking, type TrainingRankingRecord } from './skillApi'
import type { TrainingPart } from './types'
import { latestOnly } from '@/store/latest'

export interface RankRow extends TrainingRankingRecord {
  mark: PositionMark
  photo: string
}

export function useRank() {
  const now = new Date()
  const page = reactive({
    key: '',
    part: null as TrainingPart | null,
    quarter: currentQuarter(now) as QuarterChoice,
    columns: pickerColumns(now),
    pickerOpen: false,
    rows: [] as RankRow[],
  })
  const asked = latestOnly()

  function load(): void {
    const mine = asked()
    getRanking({ type: page.key, quarter: page.quarter.value }, (reply) => {
      // Only the reply to the quarter now shown fills the list.
      if (!mine()) return
      const rows = reply && typeof reply === 'object' && Array.isArray(reply.Data) ? reply.Data : []
      // A quarter without rows shows an empty list under its own label.
      page.rows = rows.map((r, i) => ({ ...r, mark: positionMark(i), photo: r.PhotoImage ? Global.imageDomain + r.PhotoImage : '' }))
    })
  }

  onLoad((q) => {
    page.key = q.key ?? ''
    page.part = readNav()
    setNavigationBarTitle(q.Title ?? '')
    load()
  })

  /** The picker's answer: the chosen year and quarter (as the picker's values). */
  function choose(year: string, quarter: string): void {
    page.pickerOpen = false
    const q = Number(quarter)
    if (!Number.isInteger(q) || !QUARTERS[q] || !/^\d{4}$/.test(year)) return
    page.quarter = quarterChoice(Number(year), q)
    load()
  }

  return { page, choose }
}
