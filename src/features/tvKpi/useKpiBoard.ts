// The KPI board's life: the targets once when it opens, then for each chosen day (yesterday at
// first) the day's schedule and actual values. A group swap lasts until the next day is applied.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { enterTvScreenOnly } from './screen'
import { getTargets, postApi } from './api'
import { applyStatus, buildGroups, swapGroups } from './board'
import type { KpiActionPlan, KpiGroup } from './types'
import { latestOnly } from '@/store/latest'

/**
 * An empty string means no sheet is open. A number is the index in TargetData of the group whose
 * header was tapped, which swapWith takes as the place to swap from.
 */
export type BoardSheet = '' | 'Calendar' | 'Schedul' | number

export interface DaySchedule extends KpiActionPlan {
  Time?: string
}

const fmt = (n: unknown, d: number) => Global.number_format(n, d)

/** "MM-DD hh:mm" of a server time as the server wrote it. */
export function scheduleTime(t: unknown): string {
  // Only the first 19 characters are read, so a fraction or zone suffix cannot shift the clock:
  // "2027-01-06T08:30:00.000Z" gives "01-06 08:30" on a device in any zone. A value that is not a
  // string becomes an invalid date and gives an empty text.
  const d = typeof t === 'string' ? dayjs(t.slice(0, 19)) : dayjs('')
  return d.isValid() ? d.format('MM-DD HH:mm') : ''
}

export function useKpiBoard() {
  const lang = useLang()
  const selDate = ref(dayjs().subtract(1, 'day').format('YYYY-MM-DD'))
  const TargetData = shallowRef<KpiGroup[]>([])
  // The groups in the order the targets came in. applyDay hands them to applyStatus with every
  // status reply, and takes an empty list to mean that the targets have not arrived.
  let OrignTargetData: KpiGroup[] = []
  const typePartSort = ref<string[]>([])
  const schedule = ref<DaySchedule>({})
  const alertShow = ref(false)
  const alertType = ref<BoardSheet>('')
  const asked = latestOnly()

  function applyDay(day: string): void {
    selDate.value = day
    setNavigationBarTitle(day)
    alertShow.value = false
    alertType.value = ''
    // Without targets there is nothing to put a status on, so only the day and the title change.
    // loadTargets calls applyDay again with selDate, so a day picked while waiting is the one
    // asked for.
    if (!OrignTargetData.length) return
    // One check serves both requests, so the schedule and the statuses of a day left behind are
    // dropped together.
    const mine = asked()
    postApi('Common/GetKPIActionPlan', { Type: 0, Date: day }, (reply) => {
      if (!mine()) return
      const first = Array.isArray(reply) && reply.length ? reply[0] : null
      // An empty reply clears the former day's plan; openSheet then finds no ActionPlan and shows
      // the toast.
      schedule.value = first ? { ...first, Time: scheduleTime(first.UpdateTime) } : {}
    })
    postApi('Common/KPIStatus', day, (reply) => {
      if (!mine()) return
      TargetData.value = applyStatus(OrignTargetData, TargetData.value, reply, fmt)
    })
  }

  function loadTargets(): void {
    getTargets((reply) => {
      const list = reply && Array.isArray(reply.Data) ? reply.Data : null
      if (!list) return
      OrignTargetData = buildGroups(list)
      typePartSort.value = OrignTargetData.map((g) => g.Type)
      TargetData.value = OrignTargetData
      applyDay(selDate.value)
    })
  }

  function openSheet(kind: BoardSheet): void {
    if (kind === 'Schedul' && !schedule.value.ActionPlan) {
      Global.showToastNone('No Schedule')
      return
    }
    alertType.value = kind
    alertShow.value = true
  }

  function closeSheet(): void {
    alertShow.value = false
    alertType.value = ''
  }

  /** Swaps the group whose header was tapped with the one chosen by name. */
  function swapWith(name: string): void {
    const from = alertType.value
    if (typeof from !== 'number') return
    const to = TargetData.value.findIndex((g) => g.Type === name)
    TargetData.value = swapGroups(TargetData.value, from, to)
    closeSheet()
  }

  onLoad(() => {
    enterTvScreenOnly()
    loadTargets()
  })

  return { lang, selDate, TargetData, typePartSort, schedule, alertShow, alertType, applyDay, openSheet, closeSheet, swapWith }
}
