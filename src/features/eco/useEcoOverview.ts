// The one-page overview of a change order: its header and all its checks grouped by due date.
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { postEco } from './api'
import { overviewGroups, overviewStepName, stepOf, type OverviewGroup } from './rules'
import type { EcoDetailRow } from './types'

export function useEcoOverview() {
  const lang = useLang()
  const rows = ref<EcoDetailRow[]>([])
  // Every row repeats the order's fields, so the first one is enough for the header; with no rows
  // all four texts are empty.
  const head = computed(() => {
    const f = rows.value[0]
    if (!f) return { Title: '', UserName: '', CreateTime: '', Status: '' }
    return { Title: f.Title ?? '', UserName: f.UserName ?? '', CreateTime: Global.getSuitableTime(f.CreateTime ?? ''), Status: overviewStepName(stepOf(f.StatusID), lang.Deleted ?? '') }
  })
  // Compared with the start of today, so a check due today is not yet overdue. The day is taken
  // again only when rows changes.
  const groups = computed<OverviewGroup[]>(() => overviewGroups(rows.value, dayjs().startOf('day').toDate()))

  function open(q: Record<string, string | undefined>): void {
    postEco('ECO/GetECODetail', q.id ?? '', (reply) => {
      // Anything but a list keeps the rows shown, while an empty list clears header and groups.
      if (!Array.isArray(reply)) return
      rows.value = reply
      if (reply[0]?.Title) setNavigationBarTitle(reply[0].Title)
    })
  }

  return reactive({ rows, head, groups, open })
}
